import { PagedListController, type PageRequest, type PageResponse, type RefreshOptions } from '@/app/components/paged_list';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { NoticeModel } from '../models/message_model';
import { MessageProvider } from '../providers/message_provider';
import { setCounter } from './inbox_counters';

/** "系统消息": the service's notices; looking at them clears their counter. */
export class NoticeListController extends PagedListController<NoticeModel> {
  readonly provider: MessageProvider;
  readonly users: UserBaseController;

  constructor(provider: MessageProvider = new MessageProvider(), users: UserBaseController = findUserBaseController()) {
    super({ paging: 'page', endBelow: MessageProvider.pageSize });
    this.provider = provider;
    this.users = users;
  }

  /** The counter goes before the load starts, whatever the load then does. */
  override onRefresh(opts: RefreshOptions = {}): Promise<void> {
    if (this.users.user.notice_num !== 0) setCounter(this.users, 'notice_num', () => 0);
    return super.onRefresh(opts);
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ page }: PageRequest): Promise<PageResponse> {
    return this.provider.getNoticeList(page);
  }

  protected parseItem(json: unknown, path: string): NoticeModel {
    return NoticeModel.fromJson(json, path);
  }
}
