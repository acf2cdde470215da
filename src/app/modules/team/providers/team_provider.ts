import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

export interface TeamQuery {
  page: number;
  page_size: number;
  /** 0 all friends, 1 direct friends. */
  type: number;
  /** Left out until the first search. */
  keyword: string | undefined;
}

/** The referral team: its counts and its members. */
export class TeamProvider extends BaseProvider {
  getTeamCount(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('team/count');
  }

  getTeam(params: TeamQuery, cancelToken?: AbortSignal): Promise<HttpResponse<ServiceEnvelope>> {
    const { keyword, ...rest } = params;
    return this.post('team/index', keyword === undefined ? rest : { ...rest, keyword }, { cancelToken });
  }
}
