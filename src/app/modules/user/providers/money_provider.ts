import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { LEDGER_PAGE_SIZE } from '@/app/components/ledger/ledger_list_controller';

/** The wallet ledger endpoint. */
export class MoneyProvider extends BaseProvider {
  /** A page of bookings in `data.list`; a `type` of none is left out of the request. */
  getMoneyLog(page: number, type: number | undefined): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('money_log/index', { ...(type === undefined ? {} : { type }), page, page_size: LEDGER_PAGE_SIZE });
  }
}
