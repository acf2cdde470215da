import { action, makeObservable, observable } from 'mobx';
import type { ScrollCurve } from '@/platform/lists';
import { goTopReached } from '@/app/components/go_top';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { CursorGoodsList } from '../common/cursor_goods_list';

/** The host's outer list, which the back-to-top button scrolls. */
export interface HostScroll {
  scrollToTop(durationMs: number, curve?: ScrollCurve): unknown;
}

/** The tag of one platform's list on one route ("/" inside the frame). */
export function goodsListTag(routeName: string, platform: string): string {
  return `goods_list_${routeName}_${platform}`;
}

/** One platform tab of a design's goods list: "goods/home" by cursor, 10 a page. */
export class GoodsListItemController extends CursorGoodsList {
  platform = 'taobao';
  goTop = false;
  hostScroll: HostScroll | undefined;
  readonly provider = new GoodsProvider();
  private shown = false;

  constructor() {
    super(10);
    findUserBaseController();
    makeObservable(this, { goTop: observable, onScroll: action });
  }

  protected fetch(cursor: number | null, signal: AbortSignal) {
    return this.provider.getHomeList(cursor, this.pageSize, this.platform, {}, { cancelToken: signal });
  }

  /**
   * The tab is on screen: its first load starts the first time only, so showing
   * it again (or another host showing the same list) never loads it twice.
   */
  onShow(): void {
    if (this.shown) return;
    this.shown = true;
    this.onRefresh();
  }

  /** From the first page again (the retry of the error and empty pages). */
  onRefresh(): void {
    void this.restart();
  }

  onLoadMore(): Promise<void> {
    return this.loadMore();
  }

  /** `offset`: how far the grid has scrolled, in px. */
  onScroll(offset: number): void {
    const reached = goTopReached(offset, 1);
    if (reached !== this.goTop) this.goTop = reached;
  }

  onGoTop(): void {
    void this.hostScroll?.scrollToTop(500, 'easeIn');
  }
}
