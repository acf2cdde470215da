import { action, makeObservable, observable } from 'mobx';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { PagedListController, type PageRequest } from '@/app/components/paged_list';

export type SortKey = 'default' | 'commission_rate' | 'sale' | 'price';
export type SortOrder = 'ASC' | 'DESC';

interface HomeListQuery {
  category: number;
  sort: SortKey;
  order: SortOrder;
}

/** The tag of a category's list, shared by the home tab and the "/home-list" route. */
export function homeListTag(category: number): string {
  return `home_list_${category}`;
}

/** The order a tap on a sort cell gives. */
export function nextOrder(tapped: SortKey, key: SortKey, order: SortOrder): SortOrder {
  if (tapped === 'price') return order === 'ASC' ? 'DESC' : 'ASC';
  if (tapped === 'commission_rate' && key === 'commission_rate') return order === 'DESC' ? 'ASC' : 'DESC';
  return 'DESC';
}

/** One category's Taobao goods, 20 a page by cursor, in the chosen sort. */
export class HomeListController extends PagedListController<Goods, HomeListQuery> {
  static readonly pageSize = 20;
  category = 0;
  sortKey: SortKey = 'default';
  sortOrder: SortOrder = 'ASC';
  readonly provider = new GoodsProvider();

  constructor() {
    super({ paging: 'cursor', endBelow: HomeListController.pageSize, loading: 'whileHidden' });
    makeObservable(this, { sortKey: observable, sortOrder: observable, onSortChange: action });
  }

  protected query(): HomeListQuery {
    return { category: this.category, sort: this.sortKey, order: this.sortOrder };
  }

  protected fetchPage({ cursor, query, cancelToken }: PageRequest<HomeListQuery>) {
    return this.provider.getHomeList(cursor ?? null, HomeListController.pageSize, 'taobao', query, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  onLoadMore(): Promise<void> {
    return this.onLoad();
  }

  /** A tap on a sort cell: the new order, then the key, then the list again from its first page. */
  onSortChange(tapped: SortKey): void {
    this.sortOrder = nextOrder(tapped, this.sortKey, this.sortOrder);
    this.sortKey = tapped;
    void this.onRefresh();
  }
}
