import { Controller } from '@/platform/state';
import { VisitedTabs } from '@/app/components/visited_tabs';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';

/** The page of "/today-buy": which of its three tabs shows. */
export class TodayBuyController extends Controller {
  static readonly tabCount = 3;
  readonly tabs = new VisitedTabs(() => TodayBuyController.tabCount);

  get tabIndex(): number {
    return this.tabs.index;
  }

  changeTab(index: number): void {
    this.tabs.select(index);
  }
}

/** What a list type asks for: 0 the hot sellers, 1 "goods/low" type 2, any other type 3. */
export function todayBuyRequest(listType: number): { path: 'goods/deserve' } | { path: 'goods/low'; type: 2 | 3 } {
  if (listType === 0) return { path: 'goods/deserve' };
  return { path: 'goods/low', type: listType === 1 ? 2 : 3 };
}

function fetchFor(provider: GoodsProvider, listType: number, cursor: number | undefined, cancelToken: AbortSignal): Promise<PageResponse> {
  const r = todayBuyRequest(listType);
  return r.path === 'goods/deserve' ? provider.getGoodsDeserve({ cancelToken }) : provider.getGoodsLow(cursor ?? null, r.type, { cancelToken });
}

/** "热销爆款": the whole list in one request, no load-more. */
export class HotSellingController extends PagedListController<Goods> {
  readonly provider: GoodsProvider;

  constructor(provider: GoodsProvider = new GoodsProvider()) {
    super({ paging: 'once', endBelow: 1, loading: 'whileHidden' });
    this.provider = provider;
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ cancelToken }: PageRequest): Promise<PageResponse> {
    return this.provider.getGoodsDeserve({ cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }
}

/** A paged tab, by the cursor the service hands back; a page under 10 ends it. */
export class TodayBuyListController extends PagedListController<Goods, number> {
  /** Set by the view. */
  listType = 0;
  readonly provider: GoodsProvider;

  constructor(provider: GoodsProvider = new GoodsProvider()) {
    super({ paging: 'cursor', endBelow: 10, loading: 'whileHidden' });
    this.provider = provider;
  }

  protected query(): number {
    return this.listType;
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<number>): Promise<PageResponse> {
    return fetchFor(this.provider, query, cursor, cancelToken);
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }
}
