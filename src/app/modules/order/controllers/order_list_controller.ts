import { action, makeObservable, observable } from 'mobx';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { ORDER_STATE_CHIPS, Order } from '../models/order_model';
import { OrderProvider } from '../providers/order_provider';

interface OrderListQuery {
  keyword: string;
  platform: string | undefined;
  status: number | undefined;
}

/** The registry tag of a tab's list; the "全部" tab, which has no code, writes the word null. */
export function orderListTag(platform: string | undefined): string {
  return `order_list_${platform ?? 'null'}`;
}

/**
 * One tab of "/order": its platform's orders filtered by the rebate-state chip
 * and the keyword. A new load cancels the one in flight, so the last chip or
 * search always wins.
 */
export class OrderListController extends PagedListController<Order, OrderListQuery> {
  /** The tab's platform code; absent on "全部". Set by the tab's view on every build. */
  platform: string | undefined = undefined;
  chipIndex = 0;
  /** Sent with every load, searched for or not. */
  keyword = '';
  readonly provider: OrderProvider;

  constructor(provider: OrderProvider = new OrderProvider()) {
    super({ paging: 'page', endBelow: OrderProvider.pageSize, loading: 'onRequest' });
    this.provider = provider;
    makeObservable(this, { chipIndex: observable, keyword: observable, onKeywordChange: action, onStateChange: action });
  }

  onKeywordChange(text: string): void {
    this.keyword = text;
  }

  /** A chip tap reloads with the loading state, even on the chip already selected. */
  onStateChange(index: number): void {
    this.chipIndex = index;
    void this.onRefresh({ showLoading: true });
  }

  /** The keyboard's search action and the search icon. */
  onSearch(): void {
    void this.onRefresh({ showLoading: true });
  }

  protected query(): OrderListQuery {
    return { keyword: this.keyword, platform: this.platform, status: ORDER_STATE_CHIPS[this.chipIndex]?.status };
  }

  protected fetchPage({ page, query, cancelToken }: PageRequest<OrderListQuery>): Promise<PageResponse> {
    return this.provider.getOrderList(cancelToken, query.keyword, page, query.platform, query.status);
  }

  protected parseItem(json: unknown, path: string): Order {
    return Order.fromJson(json, path);
  }
}
