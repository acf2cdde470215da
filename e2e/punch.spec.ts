import { expect, test, type Page } from '@playwright/test';
import { open, routePage, scriptAds, scriptBridge, shot, stackTop, standin, standinAd, startSignedIn, startSignedOut, toast, useConfig } from './support';

/**
 * Checks the kind first, so that a reward video showing by mistake is not closed in its place.
 */
const closeEntryAd = async (page: Page) => {
  await expect(standinAd(page)).toHaveAttribute('data-kind', 'interstitial');
  await standinAd(page).getByRole('button', { name: '关闭' }).click();
};

const disc = (punch: ReturnType<typeof routePage>) => punch.locator('.punch-disc-label');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a check-in sends the registration id, plays the video and counts down the cool-down', async ({ page, request }) => {
  await startSignedIn(page, request);
  const punch = await open(page, '/punch', (p) => p.getByText('今日打卡共计1/5次'));
  await closeEntryAd(page);
  await expect(punch.getByText('共128人')).toBeVisible();
  await expect(punch.locator('.punch-avatars img').first()).toHaveAttribute('src', /^blob:/);
  await expect(punch.locator('.punch-rule')).toHaveCount(3);
  await expect(disc(punch)).toHaveText('点击打卡');
  await shot(page, 'punch');

  // Scripted before the tap because the id is fetched for the verification; the request below must
  // carry this very value.
  await scriptBridge(page, 'mob_push', 'getRegId', { reply: 'reg-walk-42' });
  await disc(punch).click();
  await expect(standinAd(page)).toHaveAttribute('data-kind', 'reward');
  // The log is read once. That is enough because the video appears only after the verification was
  // sent.
  const [verify] = await standin(request).requestsTo('punch/verify');
  expect(verify!.params).toMatchObject({ reg_id: 'reg-walk-42' });
  await standinAd(page).getByRole('button', { name: '关闭' }).click();
  await expect(punch.getByText('今日打卡共计2/5次')).toBeVisible();
  // One request from opening the page and one from the reload after the video, which brought the
  // count from 1 to 2.
  expect(await standin(request).requestsTo('punch/index')).toHaveLength(2);
  await expect(disc(punch)).toHaveText(/^\d+S后可再次打卡$/);
  await expect(punch.locator('.punch-disc')).toHaveCSS('background-color', 'rgb(221, 221, 221)');
  // Reads the seconds now and expects one less next: a label starting with 30 must turn to 29. The
  // retrying assertion waits for that tick.
  const first = Number(/^(\d+)/.exec((await disc(punch).textContent()) ?? '')![1]);
  await expect(disc(punch)).toHaveText(`${first - 1}S后可再次打卡`);
  await shot(page, 'punch-cooling');
});

test('an advertisement error says there is no video; a refused verification plays none', async ({ page, request }) => {
  await startSignedIn(page, request);
  const punch = await open(page, '/punch', (p) => p.getByText('今日打卡共计1/5次'));
  await closeEntryAd(page);
  await scriptBridge(page, 'gromore_compatible', 'showRewardVideoAd', { error: { code: 'NO_AD', message: '无广告' } });
  await disc(punch).click();
  await expect(toast(page)).toHaveText('暂无视频资源');

  // This time the service refuses before the video is asked for, so its own message shows and no
  // advertisement opens.
  await standin(request).fault('punch/verify', 'code0', { msg: '请稍后再试' });
  await disc(punch).click();
  // The toast of the first tap may still be on screen, so the latest one is checked.
  await expect(toast(page).last()).toHaveText('请稍后再试');
  await expect(standinAd(page)).toHaveCount(0);
});

test('signed out, a tap opens the login page and asks for nothing', async ({ page, request }) => {
  await startSignedOut(page);
  const punch = await open(page, '/punch', (p) => p.getByText('今日打卡共计0/5次'));
  await closeEntryAd(page);
  await disc(punch).click();
  await expect(routePage(page, '/user-login')).toBeVisible();
  expect(await stackTop(page)).toBe('/user-login');
  // The login check comes before the verification, so a signed-out tap costs no request.
  expect(await standin(request).requestsTo('punch/verify')).toHaveLength(0);
});

test('a failing entry advertisement shows the feed slot at once', async ({ page, request }) => {
  await scriptAds(page, [{ channel: 'gromore_compatible', method: 'showInterstitialAd', behaviour: 'error' }], false);
  await startSignedIn(page, request);
  const punch = await open(page, '/punch', (p) => p.getByText('今日打卡共计1/5次'));
  // `closeEntryAd` is not called here: the interstitial fails, and the feed slot appears without
  // anything being closed.
  await expect(punch.locator('.punch-ad .express-ad-view')).toBeVisible();
  await expect(standinAd(page)).toHaveCount(0);
});

test('the dots open the ranking with positions and masked nicknames', async ({ page, request }) => {
  await startSignedIn(page, request);
  const punch = await open(page, '/punch', (p) => p.getByText('今日打卡共计1/5次'));
  await closeEntryAd(page);
  await punch.getByRole('button', { name: '今日打卡' }).click();
  const rank = routePage(page, '/punch-rank');
  await expect(rank.locator('.punch-rank-no').first()).toHaveText('NO.1');
  // `nth` counts from 0, so index 2 is the third place.
  await expect(rank.locator('.punch-rank-no').nth(2)).toHaveText('NO.3');
  await expect(rank.locator('.punch-rank-name').first()).toHaveText('晴天****');
  await expect(rank.locator('.punch-rank-name').nth(1)).toHaveText('阿M****');
  await shot(page, 'punch-rank');
  expect(await standin(request).requestsTo('punch/log')).toHaveLength(1);
});

test('as a frame tab: signing in as another user reloads it with the pull indicator', async ({ page, request }) => {
  const tab = (id: number, name: string, path: string) => ({ id, name, icon: '', active_icon: '', color: '#999999', active_color: '#FF5C33', path, params: {} });
  await useConfig(request, { navbar: [tab(1, '首页', '/home'), tab(2, '打卡', '/punch')] });
  await startSignedIn(page, request);
  await page.goto('/');
  await page.locator('.main-bar-item').nth(1).click();
  await closeEntryAd(page);
  const punchTab = page.locator('.main-tab-page[data-tab="1"]');
  await expect(punchTab.getByText('今日打卡共计1/5次')).toBeVisible();
  // Notes the number of requests so far, so that the reload can be checked as exactly one more.
  const asked = (await standin(request).requestsTo('punch/index')).length;

  // Set before signing in, because the sign-in triggers the reload. The 1.5 s keep the pull header
  // open long enough to be measured.
  await standin(request).fault('punch/index', 'delay', { ms: 1500, times: 1 });
  // Goes to the login page through the hash, which leaves the app running and the tab alive
  // beneath it; a fresh load would have nothing to reload.
  await page.evaluate(() => (window.location.hash = '#/user-pwd-login'));
  const form = routePage(page, '/user-pwd-login');
  await form.locator('input[name="account"]').fill('13900139000');
  await form.locator('input[name="password"]').fill('654321');
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await form.getByRole('button', { name: '登录' }).click();
  await expect(form).toHaveCount(0);
  // The pull header stands open while the delayed reload runs, with no loading overlay; then it closes.
  const header = punchTab.locator('.list-pull-head');
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0);
  await expect(page.locator('.overlay-loading')).toHaveCount(0);
  await expect.poll(async () => (await standin(request).requestsTo('punch/index')).length).toBe(asked + 1);
  // Height 0 means the header has closed again after the delayed answer.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
});
