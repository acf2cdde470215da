import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { ensureOk } from '@/app/providers/service_error';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { ImagePreviewDialog } from '@/app/components/dialogs/image_preview';
import { CommonUtil } from '@/app/utils/common_util';
import { withLoading } from '@/app/utils/ui_feedback';
import { Goods } from '../models/goods_model';
import { GoodsProvider } from '../providers/goods_provider';
import { openPurchaseLink } from '../purchase_link';
import { CollectProvider } from '../providers/collect_provider';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The scroll position of the page's content list, with listeners; the view attaches the element. */
export class ContentScroll {
  private el: HTMLElement | null = null;
  private listeners = new Set<(offset: number) => void>();
  private readonly onScroll = () => {
    const offset = this.offset;
    for (const l of this.listeners) l(offset);
  };

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  attach(el: HTMLElement | null): void {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(listener: (offset: number) => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

export interface GoodsControllerDeps {
  itemId?: string;
  platform?: string;
  goodsProvider?: GoodsProvider;
  collectProvider?: CollectProvider;
}

/** The goods page: the item, its favourite state, share and the buy flow. */
export class GoodsController extends Controller {
  readonly itemId: string;
  /** The platform code of the item. */
  readonly platform: string;
  readonly userController: UserBaseController;
  readonly goodsProvider: GoodsProvider;
  readonly collectProvider: CollectProvider;
  scrollController!: ContentScroll;

  state: PageState = PageStates.loading;
  goods: Goods = new Goods();
  titleOpacity = 0;
  swiperIndex = 0;
  /** px the content scrolls before the title bar is opaque: the carousel less the top bar. */
  fadeDistance = 0;
  private loadSeq = 0;

  constructor(deps: GoodsControllerDeps = {}) {
    super();
    const params = navigator.parameters;
    this.itemId = deps.itemId ?? params.itemId ?? '';
    this.platform = deps.platform ?? params.platform ?? '';
    this.goodsProvider = deps.goodsProvider ?? new GoodsProvider();
    this.collectProvider = deps.collectProvider ?? new CollectProvider();
    this.userController = findUserBaseController();
    makeObservable<GoodsController, 'publish'>(this, {
      state: observableRef,
      goods: observableRef,
      titleOpacity: observable,
      swiperIndex: observable,
      expectedRebate: computed,
      saving: computed,
      onSwiperChange: action,
      updateTitleOpacity: action,
      publish: action,
    });
  }

  override onInit(): void {
    this.scrollController = new ContentScroll();
    this.scrollController.addListener((offset) => this.updateTitleOpacity(offset));
  }

  override onReady(): void {
    void this.getGoodsDetail();
  }

  override onClose(): void {
    this.scrollController?.dispose();
  }

  get isLogin(): boolean {
    return this.userController.isLogin;
  }

  /** The rebate at the user's level, two decimals, or "0". */
  get expectedRebate(): string {
    const g = this.goods;
    return CommonUtil.getGoodsCommission(this.userController.user.level?.commission_rate, g.commissionRate, g.discountPrice);
  }

  /** The coupon plus the expected rebate, two decimals. */
  get saving(): string {
    const coupon = this.goods.couponPrice?.value ?? 0;
    return (coupon + Number(this.expectedRebate)).toFixed(2);
  }

  async getGoodsDetail(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.state = PageStates.loading));
    try {
      const answer = await this.goodsProvider.getGoodsDetail(this.itemId, this.platform);
      const data = ensureOk(answer.data).data;
      const goods = Goods.fromJson(isObject(data) ? data.detail : undefined);
      if (seq !== this.loadSeq) return;
      this.publish(goods);
      runInAction(() => (this.state = PageStates.success));
    } catch (e) {
      if (seq !== this.loadSeq) return;
      runInAction(() => (this.state = PageStates.error(CommonUtil.getErrorMessage(e))));
    }
  }

  /** d / H of the content's scroll, held between 0 and 1. */
  updateTitleOpacity(offset: number): void {
    const h = this.fadeDistance;
    const ratio = h > 0 ? offset / h : offset > 0 ? 1 : 0;
    this.titleOpacity = Math.min(1, Math.max(0, ratio));
  }

  setFadeDistance(px: number): void {
    this.fadeDistance = px;
    this.updateTitleOpacity(this.scrollController?.offset ?? 0);
  }

  onSwiperChange(index: number): void {
    this.swiperIndex = index;
  }

  previewImage(index: number): Promise<void> {
    return ImagePreviewDialog.show(index, [...(this.goods.images ?? [])]);
  }

  async addGoodsToCollect(): Promise<void> {
    if (!this.isLogin) {
      await CommonUtil.openLoginPage();
      return;
    }
    await withLoading('添加中...', async (release) => {
      const answer = await this.collectProvider.addCollect(this.goods);
      release();
      ensureOk(answer.data);
      this.publish(Goods.fromJson({ ...this.goods.toJson(), is_collect: 1 }));
      overlay.toast('收藏成功');
    });
  }

  async delCollectGoods(): Promise<void> {
    if (!this.isLogin) {
      await CommonUtil.openLoginPage();
      return;
    }
    await withLoading('加载中...', async (release) => {
      const answer = await this.collectProvider.delCollect({ item_id: this.goods.itemId ?? null, platform: this.goods.platform?.code ?? null });
      release();
      ensureOk(answer.data);
      this.publish(Goods.fromJson({ ...this.goods.toJson(), is_collect: 0 }));
      overlay.toast('取消成功');
    });
  }

  async onShare(): Promise<void> {
    if (!this.isLogin) {
      await CommonUtil.openLoginPage();
      return;
    }
    const platform = this.goods.platform;
    if (platform?.need_auth === 1) {
      try {
        if (!(await CommonUtil.checkPlatformAuth(platform))) return;
      } catch {
        return;
      }
    }
    const parameters = { itemId: this.goods.itemId ?? '', platform: platform?.code ?? '' };
    void navigator.toNamed('/goods-share', { parameters }).catch(() => undefined);
  }

  async onBuy(): Promise<void> {
    if (!this.isLogin) {
      await CommonUtil.openLoginPage();
      return;
    }
    await withLoading(
      '加载中...',
      async (release) => {
        const platform = this.goods.platform;
        if (platform?.need_auth === 1 && !(await CommonUtil.checkPlatformAuth(platform))) return;
        const answer = await this.goodsProvider.getGoodsClickUrl(this.goods.itemId ?? '', platform?.code ?? '');
        const data = ensureOk(answer.data).data;
        release();
        await openPurchaseLink(platform?.open_type, data);
      },
      { dismissible: false },
    );
  }

  private publish(goods: Goods): void {
    this.goods = goods;
  }
}
