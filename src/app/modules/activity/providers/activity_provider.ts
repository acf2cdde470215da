import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

export class ActivityProvider extends BaseProvider {
  /** The activity in `data.detail`. */
  getConfig(id: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('activity/index', { id });
  }

  /** `data.url`, and `data.schema_url` where the platform has one. */
  getClickUrl(activityId: string, platform: string): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('activity/getClickUrl', { activity_id: activityId, platform });
  }
}
