import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { LEDGER_PAGE_SIZE } from '@/app/components/ledger/ledger_list_controller';

/** The points endpoints; none cancels an earlier request. */
export class ScoreProvider extends BaseProvider {
  /** The figures and latest bookings; `data` is the `ScoreLog`. */
  getScoreIndex(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('score_log/index', null);
  }

  /** A page of bookings in `data.list`; a `type` of none is left out of the request. */
  getScoreLogList(page: number, type: number | undefined): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('score_log/list', { page, page_size: LEDGER_PAGE_SIZE, ...(type === undefined ? {} : { type }) });
  }

  /** Exchanges the points; the service decides the amount. */
  scoreExchange(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('score_log/exchange', null);
  }
}
