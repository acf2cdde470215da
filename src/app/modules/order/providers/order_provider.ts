import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The user's own orders. */
export class OrderProvider extends BaseProvider {
  static readonly pageSize = 20;

  /**
   * A page of orders; `platform` and `status` are left out when absent, the
   * keyword is sent even when empty. The records lie in `data.list`.
   */
  getOrderList(
    cancelToken: AbortSignal | undefined,
    keyword: string,
    page: number,
    platform: string | undefined,
    status: number | undefined,
  ): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post(
      'order/index',
      { page, page_size: OrderProvider.pageSize, platform: platform ?? null, status: status ?? null, keyword },
      { cancelToken },
    );
  }
}
