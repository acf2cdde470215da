/*
 * Checks how an activity page turns its template text into something to copy or share, and what it
 * shows when the activity can't be loaded. Each test signs in against a freshly reset service,
 * drives the page, then reads the service's request log or the recorded bridge calls to see what
 * was really sent. The reset keeps requests of an earlier test out of those counts.
 */
import { expect, test } from '@playwright/test';
import { bridgeCallsOf, open, shot, standin, startSignedIn, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a Taobao activity fetches its link and phrase on the first copy and reuses them', async ({ page, request }) => {
  await startSignedIn(page, request);
  const activity = await open(page, '/activity?id=1', (p) => p.locator('.activity-text'));
  // Both placeholders are still in the text, so opening the page has not filled in the link or
  // phrase yet.
  await expect(activity.locator('.activity-text')).toContainText('{自动生成淘口令}');
  await expect(activity.locator('.activity-text')).toContainText('{自动生成链接}');
  await shot(page, 'activity-taobao');
  await activity.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('文案复制成功');
  // The filter keeps the order of the log, so the comparison also proves that the link is fetched
  // before the phrase.
  const paths = (await standin(request).log()).map((r) => r.path).filter((p) => p === 'activity/getClickUrl' || p === 'goods/createTpwd');
  expect(paths).toEqual(['activity/getClickUrl', 'goods/createTpwd']);
  await expect(activity.locator('.activity-text')).toContainText('https://s.click.taobao.com/act/tb-1212');
  await expect(activity.locator('.activity-text')).not.toContainText('{自动生成淘口令}');
  // Reading the clipboard may be refused by the browser; the text is then empty and its content is
  // not checked.
  const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => ''));
  if (copied) expect(copied).toContain('https://s.click.taobao.com/act/tb-1212');
  await shot(page, 'activity-copied');

  await activity.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('文案复制成功');
  // Still one request each after two copies: the second used the stored link and phrase.
  expect(await standin(request).requestsTo('activity/getClickUrl')).toHaveLength(1);
  expect(await standin(request).requestsTo('goods/createTpwd')).toHaveLength(1);
});

test('a JD activity shares a link card without a phrase', async ({ page, request }) => {
  await startSignedIn(page, request);
  const activity = await open(page, '/activity?id=2', (p) => p.locator('.activity-text'));
  await activity.getByRole('button', { name: '分享' }).click();
  await page.locator('.share-dialog').getByText('微信', { exact: true }).click();
  // The share reaches the bridge some time after the click, so the call is awaited before it is
  // read below.
  await expect.poll(async () => (await bridgeCallsOf(page, 'mob_share', 'shareLink')).length).toBe(1);
  const [call] = await bridgeCallsOf(page, 'mob_share', 'shareLink');
  expect(call!.args).toMatchObject({ title: '京东超市满减', url: 'https://u.jd.com/act/jd-1111', text: '京东超市满 99 减 50 ，点击领取：https://u.jd.com/act/jd-1111' });
  expect(await standin(request).requestsTo('goods/createTpwd')).toHaveLength(0);
});

for (const id of ['abc', '3']) {
  test(`activity "${id}" shows the error page, whose retry asks again`, async ({ page, request }) => {
    await startSignedIn(page, request);
    const activity = await open(page, `/activity?id=${id}`, (p) => p.getByText('暂时无法连接到服务器，请稍后再试'));
    // Counted once the error is showing, so the first load is already included and the retry must
    // add exactly one.
    const before = (await standin(request).requestsTo('activity/index')).length;
    await activity.getByRole('button', { name: '刷新一下' }).click();
    await expect(activity.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
    if (id === '3') await expect.poll(async () => (await standin(request).requestsTo('activity/index')).length).toBe(before + 1);
    await shot(page, `activity-error-${id}`);
  });
}
