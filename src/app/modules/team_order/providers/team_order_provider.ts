import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The orders of the user's referral team. */
export class TeamOrderProvider extends BaseProvider {
  static readonly pageSize = 20;

  /** A page of team orders; `platform` and `status` are left out when absent. The records lie in `data.list`. */
  getTeamOrderList(cancelToken: AbortSignal | undefined, page: number, platform: string | undefined, status: number | undefined): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('team/order', { page, page_size: TeamOrderProvider.pageSize, platform: platform ?? null, status: status ?? null }, { cancelToken });
  }
}
