import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The check-in endpoints; also the rewarded-video check of the upgrade coins and the ranking. */
export class PunchProvider extends BaseProvider {
  /** `data` is the `Punch`. */
  getPunchDetail(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('punch/index', null);
  }

  /** Hands the push registration id over before a rewarded video; only `code` and `msg` count. */
  verify(regId: string): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('punch/verify', { reg_id: regId });
  }

  /** Today's ranking in `data.list`. */
  getRankList(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('punch/log', null);
  }
}
