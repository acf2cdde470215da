import { Component, createElement, useEffect, useMemo, useState, type ComponentType, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { isJsonObject } from '@/app/models/json_reader';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import type { ComponentKey, DiyViewProps } from '@/app/components/diy/common/diy_common_state';
import { CustomAppBar, PlainDiyAppBar } from '@/app/components/custom_app_bar/custom_app_bar';
import type { Diy } from '@/app/modules/main/models/diy_model';
import { diyDef } from '@/app/components/diy/common/diy_def';
import { Banner } from '@/app/components/diy/banner/banner_model';
import { VxBannerView } from '@/app/components/diy/banner/vx_banner_view';
import { Picture } from '@/app/components/diy/picture/picture_model';
import { VxPictureView } from '@/app/components/diy/picture/vx_picture_view';
import { GridModel } from '@/app/components/diy/grid/grid_model';
import { VxGridView } from '@/app/components/diy/grid/vx_grid_view';
import { MarqueeModel } from '@/app/components/diy/marquee/marquee_model';
import { VxMarqueeView } from '@/app/components/diy/marquee/vx_marquee_view';
import { PictureSwiper } from '@/app/components/diy/picture_swiper/picture_swiper_model';
import { VxPictureSwiperView } from '@/app/components/diy/picture_swiper/vx_picture_swiper_view';
import { TitleBar } from '@/app/components/diy/title_bar/title_bar_model';
import { VxTitleBar } from '@/app/components/diy/title_bar/vx_title_bar';

/** One component type: its model's strict reader and its view. */
export interface DiyComponentDef<M = unknown> {
  parse: (json: unknown) => M;
  view: ComponentType<DiyViewProps<M>>;
}

/** A type that usually stands below the first screen: its code is fetched when a design first shows it. */
interface LazyDef {
  load: () => Promise<DiyComponentDef>;
  loaded?: DiyComponentDef;
  loading?: Promise<DiyComponentDef>;
}

/** A type whose model and view arrive together, fetched when a design first shows it. */
function lazyDef<M, V>(model: () => Promise<M>, view: () => Promise<V>, def: (model: M, view: V) => DiyComponentDef): LazyDef {
  return {
    load: async () => {
      const [m, v] = await Promise.all([model(), view()]);
      return def(m, v);
    },
  };
}

function loadLazy(lazy: LazyDef): Promise<DiyComponentDef> {
  lazy.loading ??= lazy.load().then(
    (def) => (lazy.loaded = def),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next design that names the type.
      lazy.loading = undefined;
      throw error;
    },
  );
  return lazy.loading;
}

/**
 * The component types in the order the factory tests them. A type whose
 * renderer is not built yet shows the empty component.
 */
const FACTORY: readonly (readonly [string, DiyComponentDef | LazyDef | undefined])[] = [
  ['banner', diyDef(Banner.readDrawable, VxBannerView)],
  ['picture', diyDef(Picture.readDrawable, VxPictureView)],
  ['grid', diyDef(GridModel.readDrawable, VxGridView)],
  ['marquee', diyDef(MarqueeModel.readDrawable, VxMarqueeView)],
  ['titleBar', diyDef(TitleBar.readDrawable, VxTitleBar)],
  [
    'topSeller',
    lazyDef(
      () => import('@/app/components/diy/top_seller/top_seller_model'),
      () => import('@/app/components/diy/top_seller/vx_top_seller_view'),
      (m, v) => diyDef(m.TopSeller.readDrawable, v.VxTopSellerView),
    ),
  ],
  [
    'fuiCellGroup',
    lazyDef(
      () => import('@/app/components/diy/fui_cell_group/fui_cell_group_model'),
      () => import('@/app/components/diy/fui_cell_group/vx_fui_cell_group_view'),
      (m, v) => diyDef(m.FuiCellGroup.readDrawable, v.VxFuiCellGroupView),
    ),
  ],
  [
    'todayBuy',
    lazyDef(
      () => import('@/app/components/diy/today_buy/today_buy_model'),
      () => import('@/app/components/diy/today_buy/vx_today_buy_view'),
      (m, v) => diyDef(m.TodayBuyModel.readDrawable, v.VxTodayBuyView),
    ),
  ],
  [
    'videoGoods',
    lazyDef(
      () => import('@/app/components/diy/video_goods/video_goods_model'),
      () => import('@/app/components/diy/video_goods/vx_video_goods_view'),
      (m, v) => diyDef(m.VideoGoods.readDrawable, v.VxVideoGoodsView),
    ),
  ],
  [
    'user',
    lazyDef(
      () => import('@/app/components/diy/user/user_model'),
      () => import('@/app/components/diy/user/vx_user_view'),
      (m, v) => ({ parse: (json) => m.UserModel.fromJson(json), view: v.VxUSerView }) as DiyComponentDef,
    ),
  ],
  [
    'money',
    lazyDef(
      () => import('@/app/components/diy/money/money_model'),
      () => import('@/app/components/diy/money/vx_money_view'),
      (m, v) => ({ parse: (json) => m.Money.fromJson(json), view: v.VxMoneyView }) as DiyComponentDef,
    ),
  ],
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

function isLazy(entry: DiyComponentDef | LazyDef): entry is LazyDef {
  return 'load' in entry;
}

function findEntry(json: unknown): DiyComponentDef | LazyDef | undefined {
  const type = isJsonObject(json) ? json.modelId : undefined;
  if (typeof type !== 'string') return undefined;
  return FACTORY.find(([t]) => t === type)?.[1];
}

/** The entry's def; a lazy one shows nothing until its code has arrived. */
function useDef(entry: DiyComponentDef | LazyDef | undefined): DiyComponentDef | undefined {
  const lazy = entry && isLazy(entry) ? entry : undefined;
  const [, arrived] = useState(0);
  // What this render saw: code that arrived for another component in the meantime still needs a render here.
  const loaded = lazy?.loaded;
  useEffect(() => {
    if (!lazy || loaded) return;
    let live = true;
    loadLazy(lazy).then(
      () => live && arrived((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lazy, loaded]);
  return lazy ? loaded : (entry as DiyComponentDef | undefined);
}

/** The model is read while rendering. */
function DiyItem({ json, componentKey }: { json: unknown; componentKey?: ComponentKey }) {
  const def = useDef(findEntry(json));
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

  /** Settles once a type's code is in (at once for the types the entry carries). */
  static async whenLoaded(type: string): Promise<void> {
    const entry = FACTORY.find(([t]) => t === type)?.[1];
    if (entry && isLazy(entry)) await loadLazy(entry);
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
