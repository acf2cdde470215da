/*
 * Asks the service for the invite poster templates with a single POST and returns the reply
 * envelope for the caller to read.
 */
import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The invite poster templates. */
export class InviteProvider extends BaseProvider {
  getPosterList(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('invite/poster');
  }
}
