import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { FormatUtil } from '@/app/utils/format_util';
import type { MessageProvider } from '../providers/message_provider';
import { MessageListController } from './message_list_controller';
import { NoticeListController } from './notice_list_controller';

const answer = (code: number, data: unknown = null, msg = '') => Promise.resolve({ data: { code, msg, data } } as HttpResponse<ServiceEnvelope>);
const click = { type: 'page', path: '/score' };
const message = (id: number, is_see?: number) => ({ id, name: `m${id}`, content: '', click, create_time: '', ...(is_see === undefined ? {} : { is_see }) });
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp(rows: unknown[], provider: Partial<Record<keyof MessageProvider, () => Promise<HttpResponse<ServiceEnvelope>>>> = {}, counters = { message_num: 3, notice_num: 2 }) {
  const users = new UserBaseController();
  users.setUser(User.fromJson({ id: 1, ...counters }));
  const calls: string[] = [];
  const fake = {
    getMessageList: () => answer(1, { list: rows }),
    getNoticeList: () => answer(1, { list: rows }),
    getDetail: (id: number) => (calls.push(`detail ${id}`), answer(1)),
    seeAllMsg: () => (calls.push('allSee'), answer(1)),
    ...provider,
  } as unknown as MessageProvider;
  return { users, calls, list: new MessageListController(fake, users), fake };
}

let clicks: unknown[];
beforeEach(() => {
  clicks = [];
  vi.spyOn(CommonUtil, 'itemClick').mockImplementation((a) => (clicks.push(a?.path), Promise.resolve()));
});
afterEach(() => {
  overlay.reset();
  vi.restoreAllMocks();
});

describe('unread badges', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(FormatUtil.unreadBadge(count)).toBe(text);
  });
});

describe('MessageListController.onRead', () => {
  it.each([
    ['an unread message', 0, 3, ['detail 1'], 2, true],
    ['a message without a read flag', undefined, 3, ['detail 1'], 2, true],
    ['an unread message at a counter of 0', 0, 0, ['detail 1'], 0, true],
    ['a read message', 1, 3, [], 3, false],
  ])('%s', async (_, isSee, before, requests, after, redrawn) => {
    const { users, calls, list } = setUp([message(1, isSee)], {}, { message_num: before, notice_num: 0 });
    await list.onRefresh();
    const shown = list.items[0]!;
    list.onRead(shown);
    // The click action runs before any answer.
    expect(clicks).toEqual(['/score']);
    await flush();
    expect(calls).toEqual(requests);
    expect(users.user.message_num).toBe(after);
    expect(list.items[0]!.is_see === 1).toBe(redrawn || isSee === 1);
    expect(list.items[0] !== shown).toBe(redrawn);
  });

  it.each([
    ['a refusal', () => answer(0, null, '失败')],
    ['a network failure', () => Promise.reject(new Error('Network Error'))],
  ])('%s changes nothing and says nothing', async (_, getDetail) => {
    const { users, list } = setUp([message(1, 0)], { getDetail });
    await list.onRefresh();
    list.onRead(list.items[0]!);
    await flush();
    expect({ unread: list.items[0]!.isUnread, count: users.user.message_num, toast: overlay.toastShown }).toEqual({ unread: true, count: 3, toast: undefined });
    expect(clicks).toHaveLength(1);
  });
});

describe('MessageListController.allRead', () => {
  it('marks every loaded message read and sets the counter to 0', async () => {
    const { users, calls, list } = setUp([message(1, 0), message(2, 1), message(3, 0)]);
    await list.onRefresh();
    await list.allRead();
    expect(calls).toEqual(['allSee']);
    expect(list.items.map((m) => m.is_see)).toEqual([1, 1, 1]);
    expect(users.user.message_num).toBe(0);
    expect(overlay.toastShown?.text).toBe('已将所有消息标记为已读');
    expect(overlay.loading).toBeUndefined();
  });

  it.each([
    ['nothing loaded', [], answer(1), '暂无消息', []],
    ['a refusal', [message(1, 0)], answer(0, null, '操作太频繁'), '操作太频繁', ['allSee']],
  ])('%s: "%s" and no change', async (_, rows, reply, text, requests) => {
    const { users, calls, list } = setUp(rows, { seeAllMsg: () => (calls.push('allSee'), reply) });
    await list.onRefresh();
    await list.allRead();
    expect({ toast: overlay.toastShown?.text, calls, count: users.user.message_num }).toEqual({ toast: text, calls: requests, count: 3 });
  });
});

describe('NoticeListController', () => {
  it('clears the notice counter before the load, even when the load fails', async () => {
    const { users, fake } = setUp([]);
    fake.getNoticeList = () => Promise.reject(new Error('Network Error'));
    const notices = new NoticeListController(fake, users);
    const loading = notices.onRefresh();
    expect(users.user.notice_num).toBe(0);
    await loading;
    expect(notices.state.kind).toBe('error');
    expect(users.user.message_num).toBe(3);
  });
});
