import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The withdrawal request as it is sent: the amount field's text, untrimmed. */
export interface CashBody {
  money: string;
}

/** The withdrawal endpoints. */
export class CashProvider extends BaseProvider {
  static readonly recordPageSize = 10;

  /** A page (from 1) of the user's withdrawal requests, newest first; the records lie in `data.list`. */
  getCashRecord(page: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('cash/index', { page, page_size: CashProvider.recordPageSize });
  }

  /** Asks for a payout to the bound Alipay account. */
  draw(body: CashBody): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('cash/apply', { money: body.money });
  }
}
