/*
 * Covers the mine tab, the designed pages and the wallet log, signed in and signed out. Helpers
 * open the tab from the home page and perform the pull gesture. Most checks take the length of the
 * service's log first, act, and then look at the entries added since, so requests from the app's
 * start do not count. Pages opened from the tab are closed again, and their disappearance awaited,
 * before the next tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { drag, open, patchAnswer, routePage, scrollToEnd, shot, stackTop, standin, startSignedIn, startSignedOut, toast } from './support';

/**
 * This account carries its avatar inside the user data instead of as an address.
 */
const INLINE_AVATAR_USER = '13700137000';
/**
 * Counted from zero, and used both for the item in the bottom bar and for the page's data-tab.
 */
const MINE_TAB = 2;

const tabPage = (page: Page, i: number) => page.locator(`.main-tab-page[data-tab="${i}"]`);

async function openMineTab(page: Page) {
  await page.goto('/');
  await page.locator('.main-bar-item').nth(MINE_TAB).click();
  const mine = tabPage(page, MINE_TAB);
  // The user card marks the tab as drawn, so callers can use the returned locator at once.
  await expect(mine.locator('.vx-user')).toBeVisible();
  return mine;
}

/** Pulls the list down past its trigger and waits until the indicator has gone. */
async function pull(page: Page, within: ReturnType<Page['locator']>) {
  // The list must be visible, because an invisible element has no bounding box.
  const box = (await within.locator('.refresh-list').first().boundingBox())!;
  // Drags 360 px straight down in 20 steps, so the list sees a moving finger and not a single
  // jump.
  await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 400 }, 20);
  await expect(within.locator('.list-pull-head').first()).toHaveCSS('height', '0px');
}

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('signed out: default avatar, an invitation, 0.0 three times, and every tap asks to sign in, then returns', async ({ page, request }) => {
  await startSignedOut(page);
  const mine = await openMineTab(page);
  await expect(mine.getByRole('button', { name: '点此登录' })).toBeVisible();
  await expect(mine.getByText('邀请码：')).toHaveCount(0);
  await expect(mine.locator('.vx-money-figure')).toHaveText(['0.0', '0.0', '0.0']);
  await shot(page, 'mine-signed-out');

  // These buttons lead to different pages once signed in, but here they all have to end at the
  // login page.
  for (const name of ['余额', '积分', '升级币', '提现', '头像', '点此登录']) {
    await mine.getByRole('button', { name: new RegExp(name) }).first().click();
    await expect(routePage(page, '/user-login')).toBeVisible();
    await page.goBack();
    // The login page must be gone before the next round, or its leftover would satisfy the next
    // visibility check.
    await expect(routePage(page, '/user-login')).toHaveCount(0);
  }

  // A pull signed out asks for nothing.
  const before = (await standin(request).log()).length;
  await pull(page, mine);
  // The whole log is counted, so a request to any path would be noticed, not just one for the
  // user.
  expect((await standin(request).log()).length).toBe(before);

  // Signing in from the card returns to the mine tab, now showing the user.
  await mine.getByRole('button', { name: '点此登录' }).click();
  await page.getByRole('button', { name: '使用手机号登录' }).click();
  const sms = routePage(page, '/user-sms-login');
  await sms.locator('input[name="mobile"]').fill('13800138000');
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await sms.locator('input[name="captcha"]').fill('1234');
  await sms.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await sms.getByRole('button', { name: '确定' }).click();
  await expect(routePage(page, '/user-sms-login')).toHaveCount(0);
  // The root of the app may be reported in either form.
  expect(['', '/']).toContain(await stackTop(page));
  await expect(mine.getByText('省钱小能手')).toBeVisible();
  // The three zeros from the signed-out card are replaced by the user's own figures in the same
  // order.
  await expect(mine.locator('.vx-money-figure')).toHaveText(['128.50', '2360', '15']);
});

test('signed in: the card and the summary follow the user and open their pages', async ({ page, request }) => {
  await startSignedIn(page, request, INLINE_AVATAR_USER);
  const mine = await openMineTab(page);
  await expect(mine.getByText('内联头像用户')).toBeVisible();
  // The inline avatar is drawn from its own bytes: a blob address, no request for it.
  await expect(mine.locator('.vx-user-avatar img')).toHaveAttribute('src', /^blob:/);
  await expect(mine.locator('.vx-money-figure')).toHaveText(['12.50', '5', '3']);
  await expect(mine.getByText('邀请码：INL3AV')).toBeVisible();
  await mine.getByRole('button', { name: '复制邀请码' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  await shot(page, 'mine-signed-in');

  for (const [name, route] of [
    ['余额', '/user-wallet-log'],
    ['积分', '/score'],
    ['升级币', '/level-gold'],
    ['提现', '/cash'],
    ['头像', '/setting'],
  ] as const) {
    // The name has to start or end the button's label, so it may stand before or after a figure.
    // For 余额 the pattern is ^余额|余额$.
    await mine.getByRole('button', { name: new RegExp(`^${name}|${name}$`) }).first().click();
    await expect(routePage(page, route)).toBeVisible();
    await page.goBack();
    await expect(routePage(page, route)).toHaveCount(0);
  }
});

test('the level badge opens the benefits; a pull reloads only the user, and a failing one toasts', async ({ page, request }) => {
  await startSignedIn(page, request);
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: '会员等级' }).click();
  await expect(routePage(page, '/equity')).toBeVisible();
  await page.goBack();
  await expect(routePage(page, '/equity')).toHaveCount(0);

  const users = JSON.parse(readFileSync('dev-service/fixtures/users.json', 'utf8')) as { userinfo: Record<string, unknown> }[];
  // The patch replaces the whole user, so it is built from the complete fixture with just the
  // nickname changed. Leaving fields out would alter the card in other ways.
  await patchAnswer(request, 'user/index', { userinfo: { ...users[0]!.userinfo, nickname: '改了名的用户' } });
  const before = (await standin(request).log()).length;
  await pull(page, mine);
  await expect(mine.getByText('改了名的用户')).toBeVisible();
  // Comparing the full list of new paths shows that the pull reloads the user and nothing else.
  expect((await standin(request).log()).slice(before).map((r) => r.path)).toEqual(['user/index']);

  await standin(request).fault('user/index', 'http500');
  await pull(page, mine);
  await expect(toast(page)).toHaveText('暂时无法连接到服务器，请稍后再试');
  // A failed reload must keep the user already shown, here still with the patched nickname.
  await expect(mine.getByText('改了名的用户')).toBeVisible();
});

test('a designed page by id: two openings load twice, a frame tab has no back arrow, a bad id asks nothing', async ({ page, request }) => {
  await startSignedOut(page);
  await page.goto('/');
  await page.locator('.main-bar-item').nth(1).click();
  const tab = tabPage(page, 1);
  // The tab's design ends with a goods list whose strip is pinned over its three lists.
  await expect(tab.locator('.goods-list-strip-host.pinned')).toHaveCSS('position', 'sticky');
  await expect(tab.locator('.goods-list-strip-host .diy-tab')).toHaveCount(3);
  await expect(tab.locator('.goods-card').first()).toBeVisible();
  // As a tab the design has nothing to go back to, unlike the same kind of page opened by its
  // route below.
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'diy-tab');

  const before = (await standin(request).log()).length;
  // A typed address opens the route in the running app; each opening is a page of its own with its own load.
  const type = (address: string) => page.evaluate((a) => (window.location.hash = a), address);
  for (let i = 0; i < 2; i++) {
    await type('#/diy?id=3');
    await expect(routePage(page, '/diy').getByRole('button', { name: '返回' })).toBeVisible();
    await expect(routePage(page, '/diy').locator('.diy-page-list')).toBeAttached();
    await routePage(page, '/diy').getByRole('button', { name: '返回' }).click();
    // Closing must finish before the next round: setting the hash to the value it already has
    // fires no event, so no second page would open.
    await expect(routePage(page, '/diy')).toHaveCount(0);
  }
  const loads = (await standin(request).log()).slice(before).filter((r) => r.path === 'diy/index');
  // The id is text in the address and a number in the request, and each of the two openings asks
  // for it once.
  expect(loads.map((r) => r.params.id)).toEqual([3, 3]);
  await shot(page, 'diy-route');

  const designs = (await standin(request).requestsTo('diy/index')).length;
  await type('#/diy?id=abc');
  // Takes the last matching page, which is the one opened most recently.
  await expect(page.locator('.route-page[data-route="/diy"]').last().getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
  // An id that is not a number shows the error text without asking the service, so the count of
  // design requests stays the same.
  expect(await standin(request).requestsTo('diy/index')).toHaveLength(designs);
});

test('the wallet log: a tab per type, paged to its end, empty spending, coloured amounts, kept tabs', async ({ page, request }) => {
  await startSignedIn(page, request);
  const log = await open(page, '/user-wallet-log', (p) => p.locator('.ledger-row').first());
  const rows = log.locator('.ledger-row');
  await expect(rows.first().locator('.ledger-row-amount')).toHaveCSS('color', 'rgb(82, 208, 255)');
  // Two neighbouring rows with different colours show that the colour is chosen per row.
  await expect(rows.nth(1).locator('.ledger-row-amount')).toHaveCSS('color', 'rgb(255, 76, 76)');
  await shot(page, 'wallet-log');
  const all = log.locator('.keep-alive').first();
  // The footer is matched by its closing text, because the footer element alone does not prove
  // that the end was reached.
  await scrollToEnd(all.locator('.refresh-list'), all.locator('.list-footer').filter({ hasText: '--我是有底线的--' }));

  await log.getByRole('tab', { name: '收入' }).click();
  await expect(log.locator('.keep-alive').nth(1).getByText('订单返利到账 第1笔')).toBeVisible();
  // Income fits on one page, so its footer shows the end without scrolling.
  await expect(log.locator('.keep-alive').nth(1).locator('.list-footer')).toHaveText('--我是有底线的--');
  await log.getByRole('tab', { name: '支出' }).click();
  await expect(log.getByText('暂无数据')).toBeVisible();
  // Going back to the first tab must show the kept list, so it adds no entry to the requests
  // below.
  await log.getByRole('tab', { name: '全部' }).click();

  const sent = (await standin(request).requestsTo('money_log/index')).map((r) => r.params);
  // The first tab sends no type for its two pages, income sends 1 and spending 0. A fifth entry
  // would mean that a kept tab had loaded again.
  expect(sent.map((p) => ('type' in p ? p.type : 'none'))).toEqual(['none', 'none', 1, 0]);
  expect(sent.map((p) => p.page)).toEqual([1, 2, 1, 1]);
});
