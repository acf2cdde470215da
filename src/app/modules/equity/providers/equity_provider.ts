import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The member level endpoints. */
export class EquityProvider extends BaseProvider {
  /** `data.last_apply` (none when the user never applied) and `data.list`, the levels in page order. */
  getLevelList(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('level/index', null);
  }

  /** Applies for the level `id`. */
  apply(id: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('level/apply', { id });
  }
}
