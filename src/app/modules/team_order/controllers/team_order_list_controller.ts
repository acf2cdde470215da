/*
 * Supplies the team order parts of a filtered, paged list: the filter values, the request and the
 * row parser. The base class runs the loading and calls these hooks.
 */
import { OrderStateListController, orderTabTag } from '@/app/components/order_list';
import type { PageRequest, PageResponse } from '@/app/components/paged_list';
import { TeamOrder } from '../models/team_order_model';
import { TeamOrderProvider } from '../providers/team_order_provider';

interface TeamOrderQuery {
  platform: string | undefined;
  status: number | undefined;
}

/** The registry tag of a tab's list. */
export function teamOrderListTag(platform: string | undefined): string {
  return orderTabTag('team_order_list_', platform);
}

/** One tab of "/team-order": the team's orders of the tab's platform in the chip's rebate state. */
export class TeamOrderListController extends OrderStateListController<TeamOrder, TeamOrderQuery> {
  readonly provider: TeamOrderProvider;

  constructor(provider: TeamOrderProvider = new TeamOrderProvider()) {
    // The page size comes from the provider, so the list is set up with the same 20 that each
    // request asks for.
    super(TeamOrderProvider.pageSize);
    this.provider = provider;
  }

  protected query(): TeamOrderQuery {
    return { platform: this.platform, status: this.status };
  }

  /**
   * Takes the filters from the request's query, not from the controller's fields, which may have
   * changed since.
   */
  protected fetchPage({ page, query, cancelToken }: PageRequest<TeamOrderQuery>): Promise<PageResponse> {
    return this.provider.getTeamOrderList(cancelToken, page, query.platform, query.status);
  }

  protected parseItem(json: unknown, path: string): TeamOrder {
    return TeamOrder.fromJson(json, path);
  }
}
