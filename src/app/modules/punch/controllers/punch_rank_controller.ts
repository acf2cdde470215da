/*
 * Feeds the shared paged list with today's check-in ranking. The base class runs the loading and
 * calls back here for the request and for turning each row into a `PunchLog`.
 */
import { PagedListController, type PageResponse } from '@/app/components/paged_list';
import { PunchLog } from '../models/punch_model';
import { PunchProvider } from '../providers/punch_provider';

/** "/punch-rank": today's ranking, loaded whole on every refresh. */
export class PunchRankController extends PagedListController<PunchLog> {
  readonly provider: PunchProvider;

  constructor(provider: PunchProvider = new PunchProvider()) {
    super({ paging: 'once', endBelow: 1 });
    this.provider = provider;
  }

  protected query(): undefined {
    return undefined;
  }

  /**
   * Takes no page request, so neither a page number nor a cancel signal reaches the provider.
   */
  protected fetchPage(): Promise<PageResponse> {
    return this.provider.getRankList();
  }

  protected parseItem(json: unknown, path: string): PunchLog {
    return PunchLog.fromJson(json, path);
  }
}
