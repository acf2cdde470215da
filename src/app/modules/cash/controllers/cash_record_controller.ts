/*
 * Feeds the paged list with withdrawal requests: the base class asks for a page number, the
 * provider posts it, and each record is parsed into a `Cash`.
 */
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Cash } from '../models/cash_model';
import { CashProvider } from '../providers/cash_provider';

/** "/cash-record": the user's withdrawal requests, ten to a page. */
export class CashRecordController extends PagedListController<Cash> {
  readonly provider: CashProvider;

  constructor(provider: CashProvider = new CashProvider()) {
    // `getCashRecord` sends the same constant as `page_size`, so the two sizes stay equal.
    super({ paging: 'page', endBelow: CashProvider.recordPageSize });
    this.provider = provider;
  }

  /**
   * The list has no filter.
   */
  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ page }: PageRequest): Promise<PageResponse> {
    return this.provider.getCashRecord(page);
  }

  protected parseItem(json: unknown, path: string): Cash {
    return Cash.fromJson(json, path);
  }
}
