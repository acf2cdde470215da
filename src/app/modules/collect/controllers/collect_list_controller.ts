import { action, makeObservable } from 'mobx';
import { overlay } from '@/platform/overlay';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { CollectProvider } from '@/app/modules/goods/providers/collect_provider';
import { ensureOk } from '@/app/providers/service_error';
import { withLoading } from '@/app/utils/ui_feedback';

/** The registry tag of a tab's list; "全部", which has no code, writes the word null. */
export function collectListTag(platform: string | undefined): string {
  return `collect_list_${platform ?? 'null'}`;
}

/** One tab of "/collect": the user's favourites of one platform (or all), by page from 1, 10 a page. */
export class CollectListController extends PagedListController<Goods, string | undefined> {
  /** The tab's platform code; absent on "全部". Set by the tab's view on every build. */
  platform: string | undefined = undefined;
  readonly provider: CollectProvider;

  constructor(provider: CollectProvider = new CollectProvider()) {
    super({ paging: 'page', endBelow: 10, loading: 'whileHidden' });
    this.provider = provider;
    makeObservable<CollectListController, 'remove'>(this, { remove: action });
  }

  protected query(): string | undefined {
    return this.platform;
  }

  protected fetchPage({ page, query, cancelToken }: PageRequest<string | undefined>): Promise<PageResponse> {
    return this.provider.getCollectList(page, query ?? null, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  /**
   * Removes a favourite. True once the service has removed it; on a failure
   * the item stays in the list (its row comes back) and the error shows.
   * The last row going leaves an empty list, not the empty page, until the next refresh.
   */
  async delCollectGoods(goods: Goods): Promise<boolean> {
    const done = await withLoading('加载中...', async (release) => {
      const reply = await this.provider.delCollect({ item_id: goods.itemId ?? null, platform: goods.platform?.code ?? null });
      release();
      ensureOk(reply.data);
      return true;
    });
    if (!done) return false;
    this.remove(goods);
    overlay.toast('取消成功');
    return true;
  }

  private remove(goods: Goods): void {
    const at = this.items.indexOf(goods);
    if (at >= 0) this.items.splice(at, 1);
  }
}
