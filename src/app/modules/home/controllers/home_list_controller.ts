import { action, makeObservable, observable } from 'mobx';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { CursorGoodsList } from '@/app/components/diy/common/cursor_goods_list';

export type SortKey = 'default' | 'commission_rate' | 'sale' | 'price';
export type SortOrder = 'ASC' | 'DESC';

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

/** One category's Taobao goods, 20 a page, in the chosen sort. */
export class HomeListController extends CursorGoodsList {
  category = 0;
  sortKey: SortKey = 'default';
  sortOrder: SortOrder = 'ASC';
  readonly provider = new GoodsProvider();

  constructor() {
    super(20);
    makeObservable(this, { sortKey: observable, sortOrder: observable, onSortChange: action });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  protected fetch(cursor: number | null, signal: AbortSignal) {
    return this.provider.getHomeList(
      cursor,
      this.pageSize,
      'taobao',
      { category: this.category, sort: this.sortKey, order: this.sortOrder },
      { cancelToken: signal },
    );
  }

  protected override query(): string {
    return `${this.category}:${this.sortKey}:${this.sortOrder}`;
  }

  /** From the first page; `pull` keeps the list on screen while it reloads. */
  onRefresh(pull = false): Promise<void> {
    return this.restart(pull);
  }

  onLoadMore(): Promise<void> {
    return this.loadMore();
  }

  /** A tap on a sort cell: the new order, then the key, then the list again from its first page. */
  onSortChange(tapped: SortKey): void {
    this.sortOrder = nextOrder(tapped, this.sortKey, this.sortOrder);
    this.sortKey = tapped;
    void this.onRefresh();
  }
}
