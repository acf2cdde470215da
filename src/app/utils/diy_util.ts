import { Component, createElement, useMemo, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { isJsonObject } from '@/app/models/json_reader';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import type { ComponentKey, DiyViewProps } from '@/app/components/diy/common/diy_common_state';
import { CustomAppBar, PlainDiyAppBar } from '@/app/components/custom_app_bar/custom_app_bar';
import type { Diy } from '@/app/modules/main/models/diy_model';
import { Money } from '@/app/components/diy/money/money_model';
import { VxMoneyView } from '@/app/components/diy/money/vx_money_view';
import { UserModel } from '@/app/components/diy/user/user_model';
import { VxUSerView } from '@/app/components/diy/user/vx_user_view';
import { diyDef } from '@/app/components/diy/common/diy_def';
import { Banner } from '@/app/components/diy/banner/banner_model';
import { VxBannerView } from '@/app/components/diy/banner/vx_banner_view';
import { Picture } from '@/app/components/diy/picture/picture_model';
import { VxPictureView } from '@/app/components/diy/picture/vx_picture_view';
import { GridModel } from '@/app/components/diy/grid/grid_model';
import { VxGridView } from '@/app/components/diy/grid/vx_grid_view';
import { MarqueeModel } from '@/app/components/diy/marquee/marquee_model';
import { VxMarqueeView } from '@/app/components/diy/marquee/vx_marquee_view';
import { TitleBar } from '@/app/components/diy/title_bar/title_bar_model';
import { VxTitleBar } from '@/app/components/diy/title_bar/vx_title_bar';
import { TopSeller } from '@/app/components/diy/top_seller/top_seller_model';
import { VxTopSellerView } from '@/app/components/diy/top_seller/vx_top_seller_view';
import { FuiCellGroup } from '@/app/components/diy/fui_cell_group/fui_cell_group_model';
import { VxFuiCellGroupView } from '@/app/components/diy/fui_cell_group/vx_fui_cell_group_view';
import { TodayBuyModel } from '@/app/components/diy/today_buy/today_buy_model';
import { VxTodayBuyView } from '@/app/components/diy/today_buy/vx_today_buy_view';
import { VideoGoods } from '@/app/components/diy/video_goods/video_goods_model';
import { VxVideoGoodsView } from '@/app/components/diy/video_goods/vx_video_goods_view';
import { PictureSwiper } from '@/app/components/diy/picture_swiper/picture_swiper_model';
import { VxPictureSwiperView } from '@/app/components/diy/picture_swiper/vx_picture_swiper_view';

/** One component type: its model's strict reader and its view. */
export interface DiyComponentDef<M = unknown> {
  parse: (json: unknown) => M;
  view: ComponentType<DiyViewProps<M>>;
}

/**
 * The component types in the order the factory tests them. A type whose
 * renderer is not built yet shows the empty component.
 */
const FACTORY: readonly (readonly [string, DiyComponentDef | undefined])[] = [
  ['banner', diyDef(Banner.readDrawable, VxBannerView)],
  ['picture', diyDef(Picture.readDrawable, VxPictureView)],
  ['grid', diyDef(GridModel.readDrawable, VxGridView)],
  ['marquee', diyDef(MarqueeModel.readDrawable, VxMarqueeView)],
  ['titleBar', diyDef(TitleBar.readDrawable, VxTitleBar)],
  ['topSeller', diyDef(TopSeller.readDrawable, VxTopSellerView)],
  ['fuiCellGroup', diyDef(FuiCellGroup.readDrawable, VxFuiCellGroupView)],
  ['todayBuy', diyDef(TodayBuyModel.readDrawable, VxTodayBuyView)],
  ['videoGoods', diyDef(VideoGoods.readDrawable, VxVideoGoodsView)],
  ['user', { parse: (json) => UserModel.fromJson(json), view: VxUSerView } as DiyComponentDef],
  ['money', { parse: (json) => Money.fromJson(json), view: VxMoneyView } as DiyComponentDef],
  ['pictureSwiper', diyDef(PictureSwiper.readDrawable, VxPictureSwiperView)],
];

/** The empty component: no size, nothing drawn. */
function DiyEmptyView(): null {
  return null;
}

/** One bad component (a map its model cannot read, a failing view) shows nothing and leaves the page alone. */
export class DiyItemBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo) {}
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function findDef(json: unknown): DiyComponentDef | undefined {
  const type = isJsonObject(json) ? json.modelId : undefined;
  if (typeof type !== 'string') return undefined;
  return FACTORY.find(([t]) => t === type)?.[1];
}

/** The model is read while rendering. */
function DiyItem({ json, componentKey }: { json: unknown; componentKey?: ComponentKey }) {
  const def = findDef(json);
  const read = useMemo(() => {
    if (!def) return { ok: false as const };
    try {
      return { ok: true as const, model: def.parse(json) };
    } catch {
      // A map its view cannot be drawn from shows the empty component, unreported.
      return { ok: false as const };
    }
  }, [def, json]);
  if (!def || !read.ok) return createElement(DiyEmptyView);
  const model = read.model;
  return createElement(def.view, { model, componentKey });
}

/** Static operations of the page engine. */
export class DiyUtil {
  private constructor() {}

  /** Every type string the factory knows, in its order. */
  static readonly componentTypes: readonly string[] = FACTORY.map(([t]) => t);

  /** Whether a type has its renderer (the others show the empty component). */
  static isRendered(type: string): boolean {
    return FACTORY.some(([t, def]) => t === type && def !== undefined);
  }

  /**
   * One component from its map, kept alive while scrolled out of view; the key
   * names the component's state for the host's refresh walk. "goodsList" and
   * unknown types give the empty component.
   */
  static getItemView(json: unknown, named: { key?: ComponentKey } = {}): ReactElement {
    return createElement(
      DiyItemBoundary,
      null,
      createElement(KeepAliveWrapper, null, createElement(DiyItem, { json, componentKey: named.key })),
    );
  }

  /** The bar of a designed page: its header's bar, or a plain transparent one without a header. */
  static getAppBar(diy: Diy, route: string): ReactElement {
    if (!diy.page) return createElement(PlainDiyAppBar);
    return createElement(CustomAppBar, { header: diy.page, route });
  }
}
