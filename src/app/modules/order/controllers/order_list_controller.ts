import { action, makeObservable, observable } from 'mobx';
import { OrderStateListController, orderTabTag } from '@/app/components/order_list';
import type { PageRequest, PageResponse } from '@/app/components/paged_list';
import { Order } from '../models/order_model';
import { OrderProvider } from '../providers/order_provider';

interface OrderListQuery {
  keyword: string;
  platform: string | undefined;
  status: number | undefined;
}

/** The registry tag of a tab's list. */
export function orderListTag(platform: string | undefined): string {
  return orderTabTag('order_list_', platform);
}

/** One tab of "/order": the chip's orders of the tab's platform that match the keyword. */
export class OrderListController extends OrderStateListController<Order, OrderListQuery> {
  /** Sent with every load, searched for or not. */
  keyword = '';
  readonly provider: OrderProvider;

  constructor(provider: OrderProvider = new OrderProvider()) {
    super(OrderProvider.pageSize);
    this.provider = provider;
    makeObservable(this, { keyword: observable, onKeywordChange: action });
  }

  onKeywordChange(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search action and the search icon. */
  onSearch(): void {
    void this.onRefresh({ showLoading: true });
  }

  protected query(): OrderListQuery {
    return { keyword: this.keyword, platform: this.platform, status: this.status };
  }

  protected fetchPage({ page, query, cancelToken }: PageRequest<OrderListQuery>): Promise<PageResponse> {
    return this.provider.getOrderList(cancelToken, query.keyword, page, query.platform, query.status);
  }

  protected parseItem(json: unknown, path: string): Order {
    return Order.fromJson(json, path);
  }
}
