import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { LEDGER_PAGE_SIZE } from '@/app/components/ledger/ledger_list_controller';

/** The upgrade-coin endpoints. */
export class GoldProvider extends BaseProvider {
  /** `data` is the `LevelGold`. */
  getGoldIndex(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('gold_log/index', null);
  }

  /** A page of ledger lines in `data.list`; a `type` of none is left out of the request. */
  getGoldLogList(page: number, type: number | undefined): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('gold_log/list', { page, page_size: LEDGER_PAGE_SIZE, ...(type === undefined ? {} : { type }) });
  }
}
