import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/platform/state';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { MESSAGE_LIST_TAG, MessageListController } from './message_list_controller';

/** "/message": the two tabs; the messages load from the start, before their tab is seen. */
export class MessageController extends Controller {
  /** 0 "系统消息", 1 "我的消息". */
  currentTab = 0;
  readonly users: UserBaseController;
  readonly messageList: MessageListController;

  constructor(users: UserBaseController = findUserBaseController()) {
    super();
    this.users = users;
    this.messageList = registry.findOrPut(MessageListController, () => new MessageListController(), { tag: MESSAGE_LIST_TAG });
    makeObservable(this, { currentTab: observable, changeTab: action });
  }

  changeTab(index: number): void {
    this.currentTab = index === 0 ? 0 : 1;
  }
}
