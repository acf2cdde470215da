/*
 * Tests the inbox with its notices and messages: badges, read marks, marking all as read, and
 * paging. Unread counts are checked twice, on the tab badges and in the user kept in local
 * storage, because both have to follow a read. Faults and patches are set before the load they
 * should affect, and the request log shows which actions reached the service.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, patchAnswer, routePage, scrollToEnd, shot, standin, startSignedIn, stored, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

const badgeOf = (inbox: ReturnType<typeof routePage>, tab: string) => inbox.getByRole('tab', { name: new RegExp(tab) }).locator('.message-badge');
/**
 * Reads a counter from the stored user. Gives undefined when no user is stored or the key is
 * missing.
 */
async function storedCounter(page: Page, key: 'message_num' | 'notice_num'): Promise<number | undefined> {
  let v: unknown = JSON.parse((await stored(page, 'user')) ?? '{}');
  // The first parse may yield a string that is JSON itself, in which case a second one is needed.
  if (typeof v === 'string') v = JSON.parse(v);
  return (v as Record<string, number>)[key];
}

test('the notice badge goes as their load starts; a tapped message is marked read and opens at once', async ({ page, request }) => {
  // The delay keeps the first load of notices open long enough to see its loading state, in which
  // the badge must already be gone.
  await standin(request).fault('notice/index', 'delay', { ms: 1500, times: 1 });
  await startSignedIn(page, request);
  const inbox = await open(page, '/message');
  // The badge is capped: the stored count is still 119 after one message has been read further
  // down.
  await expect(badgeOf(inbox, '我的消息')).toHaveText('99+');
  await expect(inbox.locator('.paged-list').first()).toHaveAttribute('data-state', 'loading');
  await expect(badgeOf(inbox, '系统消息')).toHaveCount(0);
  await expect(inbox.getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await expect(inbox.locator('.message-card').first()).toBeVisible();
  await shot(page, 'message-notices');

  await inbox.getByRole('tab', { name: /我的消息/ }).click();
  // Messages are the second panel. Locators are scoped to it so that cards of the notices panel
  // cannot match.
  const messages = inbox.locator('.keep-alive').nth(1);
  const first = messages.locator('.message-card[data-id="1"]');
  await expect(first.locator('.message-card-dot')).toBeVisible();
  // The message without a read flag shows no dot; a read one neither.
  await expect(messages.locator('.message-card[data-id="2"] .message-card-dot')).toHaveCount(0);
  await expect(messages.locator('.message-card[data-id="3"] .message-card-dot')).toHaveCount(0);
  await shot(page, 'message-messages');

  await standin(request).fault('message/detail', 'delay', { ms: 800, times: 1 });
  await first.click();
  // The click action does not wait for the read request.
  await expect(routePage(page, '/score')).toBeVisible();
  // The request is sent in the background, so the log is polled until it holds exactly this id.
  await expect.poll(async () => (await standin(request).requestsTo('message/detail')).map((r) => r.params.id)).toEqual([1]);
  await page.goBack();
  await expect(first.locator('.message-card-dot')).toHaveCount(0);
  expect(await storedCounter(page, 'message_num')).toBe(119);

  // A read message sends nothing more.
  await messages.locator('.message-card[data-id="2"]').click();
  // The toast shows that the tap was handled, so the count on the next line is not read too early.
  await expect(toast(page)).toBeVisible();
  expect(await standin(request).requestsTo('message/detail')).toHaveLength(1);
});

test('"全部已读" marks every message read and hides the badge; 25 messages end after the third page', async ({ page, request }) => {
  await startSignedIn(page, request);
  const inbox = await open(page, '/message');
  await inbox.getByRole('tab', { name: /我的消息/ }).click();
  const messages = inbox.locator('.keep-alive').nth(1);
  await expect(messages.locator('.message-card-dot').first()).toBeVisible();
  await inbox.getByRole('button', { name: '全部已读' }).click();
  await expect(toast(page)).toHaveText('已将所有消息标记为已读');
  await expect(badgeOf(inbox, '我的消息')).toHaveCount(0);
  await expect(messages.locator('.message-card-dot')).toHaveCount(0);
  // One request covers the whole list, however many messages were unread.
  expect(await standin(request).requestsTo('message/allSee')).toHaveLength(1);
  // The stored counter has to drop with the badge, or the old number could return from storage.
  expect(await storedCounter(page, 'message_num')).toBe(0);
  await shot(page, 'message-all-read');

  await scrollToEnd(messages.locator('.refresh-list'), messages.locator('.message-card[data-id="25"]'));
  await expect(messages.getByText('--我是有底线的--')).toBeVisible();
  // The end of the list is known after page 3, without a fourth request to find out.
  expect((await standin(request).requestsTo('message/index')).map((r) => r.params.page)).toEqual([1, 2, 3]);
});

test('a page of 9 messages ends the list; with none loaded "全部已读" only says so', async ({ page, request }) => {
  // The nine messages are already read and their click does nothing, so paging is the one thing
  // under test.
  const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `消息 ${i + 1}`, content: '内容', click: { type: 'none' }, create_time: '2026-12-26 10:00:00', is_see: 1 }));
  await patchAnswer(request, 'message/index', { list: nine });
  await startSignedIn(page, request);
  const inbox = await open(page, '/message');
  await inbox.getByRole('tab', { name: /我的消息/ }).click();
  const messages = inbox.locator('.keep-alive').nth(1);
  await expect(messages.locator('.message-card').first()).toBeVisible();
  await scrollToEnd(messages.locator('.refresh-list'), messages.locator('.message-card[data-id="9"]'));
  await expect(messages.getByText('--我是有底线的--')).toBeVisible();
  // Nine entries are fewer than a full page, so reaching the bottom must not ask for page 2.
  expect(await standin(request).requestsTo('message/index')).toHaveLength(1);

  await patchAnswer(request, 'message/index', { list: [] });
  // The new answer takes effect on the next load, and a reload keeps the session.
  await page.reload();
  const again = routePage(page, '/message');
  await again.getByRole('tab', { name: /我的消息/ }).click();
  await expect(again.getByText('暂无数据')).toBeVisible();
  await again.getByRole('button', { name: '全部已读' }).click();
  await expect(toast(page)).toHaveText('暂无消息');
  // With an empty list the button stops at its toast and the service hears nothing.
  expect(await standin(request).requestsTo('message/allSee')).toHaveLength(0);
});
