import { action, makeObservable } from 'mobx';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { Message } from '../models/message_model';
import { MessageProvider } from '../providers/message_provider';
import { setCounter } from './inbox_counters';

export const MESSAGE_LIST_TAG = 'message_list';

/** "我的消息": the user's own messages, read one by one or all at once. */
export class MessageListController extends PagedListController<Message> {
  readonly provider: MessageProvider;
  readonly users: UserBaseController;

  constructor(provider: MessageProvider = new MessageProvider(), users: UserBaseController = findUserBaseController()) {
    super({ paging: 'page', endBelow: MessageProvider.pageSize });
    this.provider = provider;
    this.users = users;
    makeObservable<MessageListController, 'markRead'>(this, { markRead: action });
  }

  protected query(): undefined {
    return undefined;
  }

  protected fetchPage({ page }: PageRequest): Promise<PageResponse> {
    return this.provider.getMessageList(page);
  }

  protected parseItem(json: unknown, path: string): Message {
    return Message.fromJson(json, path);
  }

  /**
   * Runs the message's click action at once; an unread one is marked read on
   * the service alongside, and only its answer takes the dot and one off the
   * counter. A failed mark is silent: the action has run anyway.
   */
  onRead(message: Message): void {
    if (message.is_see !== 1 && message.id !== undefined) {
      const id = message.id;
      void this.provider
        .getDetail(id)
        .then((answer) => {
          ensureOk(answer.data);
          this.markRead((m) => m.id === id);
          setCounter(this.users, 'message_num', (n) => n - 1);
        })
        .catch(() => undefined);
    }
    void CommonUtil.itemClick(message.click);
  }

  async allRead(): Promise<void> {
    if (this.items.length === 0) {
      toast('暂无消息');
      return;
    }
    await withLoading('加载中...', async (release) => {
      ensureOk((await this.provider.seeAllMsg()).data);
      release();
      this.markRead(() => true);
      setCounter(this.users, 'message_num', () => 0);
      toast('已将所有消息标记为已读');
    });
  }

  /** Read copies take the place of the matching messages, so their rows redraw. */
  private markRead(matches: (m: Message) => boolean): void {
    this.items.forEach((m, i) => {
      if (matches(m) && m.is_see !== 1) this.items[i] = Message.fromJson({ ...m.toJson(), is_see: 1 });
    });
  }
}
