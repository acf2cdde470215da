import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

/** The inbox endpoints; none cancels an earlier request. */
export class MessageProvider extends BaseProvider {
  static readonly pageSize = 10;

  getMessageList(page: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('message/index', { page, page_size: MessageProvider.pageSize });
  }

  getNoticeList(page: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('notice/index', { page, page_size: MessageProvider.pageSize });
  }

  /** Marks one message read. */
  getDetail(id: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('message/detail', { id });
  }

  seeAllMsg(): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('message/allSee', null);
  }
}
