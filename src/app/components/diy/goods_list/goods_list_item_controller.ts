import type { HttpResponse } from '@/platform/http';
import type { ScrollCurve } from '@/platform/lists';
import { registry } from '@/platform/state';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { PagedListController, type PageRequest } from '@/app/components/paged_list';
import { GOODS_LIST_PAGE_SIZE } from './goods_list_model';

/** The host's outer list, which the back-to-top button scrolls. */
export interface HostScroll {
  scrollToTop(durationMs: number, curve?: ScrollCurve): unknown;
}

/** The tag of one platform's list on one route ("/" inside the frame). */
export function goodsListTag(routeName: string, platform: string): string {
  return `goods_list_${routeName}_${platform}`;
}

/** One platform tab of a design's goods list: "goods/home" by cursor, 10 a page. */
export class GoodsListItemController extends PagedListController<Goods, string> {
  static readonly pageSize = GOODS_LIST_PAGE_SIZE;
  platform = 'taobao';
  hostScroll: HostScroll | undefined;
  readonly provider = new GoodsProvider();
  private shown = false;
  private firstPage: Promise<HttpResponse<ServiceEnvelope>> | undefined;

  constructor() {
    super({ paging: 'cursor', endBelow: GoodsListItemController.pageSize, loading: 'whileHidden', goTopScreens: 1 });
    findUserBaseController();
  }

  protected query(): string {
    return this.platform;
  }

  /** The answer of this list's first page, asked for before the list existed; the first load takes it. */
  useFirstPage(answer: Promise<HttpResponse<ServiceEnvelope>> | undefined): void {
    this.firstPage = answer;
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<string>) {
    const early = this.firstPage;
    this.firstPage = undefined;
    if (early && cursor === undefined) return early;
    return this.provider.getHomeList(cursor ?? null, GoodsListItemController.pageSize, query, {}, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  /** The first load starts from the tab page, not from the controller's hook. */
  override onReady(): void {}

  /**
   * The tab is on screen: its first load starts the first time only, so showing
   * it again (or another host showing the same list) never loads it twice.
   */
  onShow(): void {
    if (this.shown) return;
    this.shown = true;
    void this.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.onLoad();
  }

  /** `offset`: how far the grid has scrolled, in px. */
  onScroll(offset: number): void {
    this.onScrolled(offset);
  }

  override onGoTop(): void {
    void this.hostScroll?.scrollToTop(500, 'easeIn');
  }
}

/** The controller of one platform's list on a route, made on first use and owned by the route. */
export function findGoodsListItemController(routeName: string, platform: string, owner: string | undefined): GoodsListItemController {
  const controller = registry.findOrPut(GoodsListItemController, () => new GoodsListItemController(), {
    tag: goodsListTag(routeName, platform),
    owner,
  });
  controller.platform = platform;
  return controller;
}
