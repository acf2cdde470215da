import { action, makeObservable, observable } from 'mobx';
import { PagedListController } from '@/app/components/paged_list';
import { ORDER_STATE_CHIPS } from './order_states';

/**
 * One platform tab of an order page: its orders filtered by the rebate-state
 * chip. A new load cancels the one in flight, so the last chip always wins.
 */
export abstract class OrderStateListController<T, Q> extends PagedListController<T, Q> {
  /** The tab's platform code; absent on "全部". Set by the tab's view on every build. */
  platform: string | undefined = undefined;
  chipIndex = 0;

  /** `pageSize`: what the endpoint is asked for; a shorter page ends the list. */
  constructor(pageSize: number) {
    super({ paging: 'page', endBelow: pageSize, loading: 'onRequest' });
    makeObservable(this, { chipIndex: observable, onStateChange: action });
  }

  /** The `status` the selected chip sends. */
  get status(): number | undefined {
    return ORDER_STATE_CHIPS[this.chipIndex]?.status;
  }

  /** A chip tap reloads with the loading state, even on the chip already selected. */
  onStateChange(index: number): void {
    this.chipIndex = index;
    void this.onRefresh({ showLoading: true });
  }
}
