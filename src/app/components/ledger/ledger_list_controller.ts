import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';

/** The three tabs of a ledger and the `type` each sends: none for all bookings, 1 income, 0 spending. */
export const LEDGER_TABS: readonly { title: string; type: number | undefined }[] = [
  { title: '全部', type: undefined },
  { title: '收入', type: 1 },
  { title: '支出', type: 0 },
];

export const LEDGER_PAGE_SIZE = 20;

/** The `type` of a tab; a position outside the three sends none. */
export function ledgerType(tabIndex: number): number | undefined {
  return LEDGER_TABS[tabIndex]?.type;
}

/**
 * One tab of a ledger (points, upgrade coins, wallet): pages of 20 from 1 with
 * the tab's `type`; fewer than 20 end the list. A ledger gives its endpoint
 * and its record.
 */
export abstract class LedgerListController<T> extends PagedListController<T, number | undefined> {
  /** Set by the tab's view on every build; read when a load starts. */
  tabIndex = 0;

  constructor() {
    super({ paging: 'page', endBelow: LEDGER_PAGE_SIZE });
  }

  protected query(): number | undefined {
    return ledgerType(this.tabIndex);
  }

  protected fetchPage({ page, query }: PageRequest<number | undefined>): Promise<PageResponse> {
    return this.fetchLedgerPage(page, query);
  }

  /** Asks the ledger's endpoint for `page` of the bookings of `type` (none: all). */
  protected abstract fetchLedgerPage(page: number, type: number | undefined): Promise<PageResponse>;
}
