import { observer } from 'mobx-react-lite';
import { useFindOrPut, useOwnController } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { PagedListBody } from '@/app/components/paged_list';
import { CommonUtil } from '@/app/utils/common_util';
import { FormatUtil } from '@/app/utils/format_util';
import { MessageController } from '../controllers/message_controller';
import { MESSAGE_LIST_TAG, MessageListController } from '../controllers/message_list_controller';
import { NoticeListController } from '../controllers/notice_list_controller';
import type { Message, NoticeModel } from '../models/message_model';
import './message.css';

const PRODUCT_NAME = 'Dravolu';

function MessageIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="#fff" />
      <circle cx="8" cy="11" r="1.2" fill="#EB9D57" />
      <circle cx="12" cy="11" r="1.2" fill="#EB9D57" />
      <circle cx="16" cy="11" r="1.2" fill="#EB9D57" />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z" fill="#fff" />
      <path d="M9.5 19a2.5 2.5 0 0 0 5 0z" fill="#fff" />
    </svg>
  );
}

interface CardProps {
  item: Message | NoticeModel;
  unread: boolean;
  icon: 'message' | 'notice';
  onTap: () => void;
}

function InboxCard({ item, unread, icon, onTap }: CardProps) {
  return (
    <button type="button" className="message-card" data-id={item.id} onClick={onTap}>
      <div className="message-card-row">
        <div className="message-card-icon" style={{ background: icon === 'message' ? '#EB9D57' : '#2F7BF6' }}>
          {icon === 'message' ? <MessageIcon /> : <BellIcon />}
        </div>
        <div className="message-card-column">
          <div className="message-card-title-line">
            <span className="message-card-title">{item.name}</span>
            {unread ? <span className="message-card-dot" aria-label="未读" /> : null}
          </div>
          <div className="message-card-content">{item.content}</div>
        </div>
      </div>
      <div className="message-card-bottom">
        <span>{PRODUCT_NAME}</span>
        <span>{item.create_time}</span>
      </div>
    </button>
  );
}

export function MessageListView() {
  const controller = useFindOrPut(MessageListController, () => new MessageListController(), { tag: MESSAGE_LIST_TAG });
  return (
    <PagedListBody
      controller={controller}
      errorFallback="加载失败"
      estimatedItemHeight={120}
      renderItem={(m: Message) => <InboxCard item={m} unread={m.isUnread} icon="message" onTap={() => controller.onRead(m)} />}
    />
  );
}

export function NoticeListView() {
  // One controller per mounted view: a redraw must not start another load (and clear the counter again).
  const controller = useOwnController(NoticeListController, () => new NoticeListController(), 'notice_list_');
  return (
    <PagedListBody
      controller={controller}
      errorFallback="加载失败"
      estimatedItemHeight={120}
      renderItem={(n: NoticeModel) => <InboxCard item={n} unread={false} icon="notice" onTap={() => void CommonUtil.itemClick(n.click)} />}
    />
  );
}

const TABS = ['系统消息', '我的消息'] as const;

const TabBar = observer(function TabBar({ controller }: { controller: MessageController }) {
  const { user } = controller.users;
  const badges = [FormatUtil.unreadBadge(user.notice_num), FormatUtil.unreadBadge(user.message_num)];
  return (
    <div className="message-tabs" role="tablist">
      {TABS.map((label, index) => {
        const selected = controller.currentTab === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'message-tab message-tab-selected' : 'message-tab'}
            onClick={() => controller.changeTab(index)}
          >
            <span className="message-tab-label">
              <span className="message-tab-text">{label}</span>
              {badges[index] !== undefined ? <span className="message-badge">{badges[index]}</span> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** "/message": the notices and the user's own messages. */
export const MessageView = observer(function MessageView() {
  const controller = useFindOrPut(MessageController, () => new MessageController());
  const action =
    controller.currentTab === 1 ? (
      <button type="button" className="message-all-read" onClick={() => void controller.messageList.allRead()}>
        全部已读
      </button>
    ) : null;
  return (
    <div className="message-page">
      <AppBar title="我的消息" action={action} />
      <TabBar controller={controller} />
      <div className="message-pages">
        <KeepAliveWrapper active={controller.currentTab === 0}>
          <NoticeListView />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={controller.currentTab === 1}>
          <MessageListView />
        </KeepAliveWrapper>
      </div>
    </div>
  );
});
