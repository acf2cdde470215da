import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { Params } from '@/app/utils/protocol_crypto';

type Reply = Promise<HttpResponse<ServiceEnvelope>>;

/** The share materials: good-goods posts, selected items, the daily report and its categories. */
export class PushCircleProvider extends BaseProvider {
  /** `page`: the cursor, left out for the first page. */
  getCircleSubject(params: Params): Reply {
    return this.post('circle/subject', params);
  }

  getCircleGoods(params: Params): Reply {
    return this.post('circle/goods', params);
  }

  /** `categoryId` null for every category; `page` null for the first page. */
  getWire(cancelToken: AbortSignal | undefined, categoryId: number | null, page: number | null): Reply {
    const params: Params = { page_size: 20 };
    if (categoryId !== null) params.category_id = categoryId;
    if (page !== null) params.page = page;
    return this.post('circle/wire', params, { cancelToken });
  }

  getWireCategory(): Reply {
    return this.post('circle/wireCategory', null);
  }
}
