import type { AxiosResponse } from 'axios';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The invite poster templates. */
export class InviteProvider extends BaseProvider {
  getPosterList(): Promise<AxiosResponse<ServiceEnvelope>> {
    return this.post('invite/poster');
  }
}
