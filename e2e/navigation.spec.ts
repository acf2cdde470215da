import { expect, test, type Page } from '@playwright/test';
import { holdChunk, open, patchAnswer, routePage, shot, stackRoutes, standin, startSignedIn, toast } from './support';

/**
 * Sets the hash inside the running document, so the app sees a hash change and not a reload.
 */
const typeAddress = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash);

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  await startSignedIn(page, request);
});

test('a double tap on a link whose page is still loading stacks that page once', async ({ page }) => {
  await open(page, '/cash', (cash) => cash.getByText('当前可提现余额：', { exact: false }));
  // Keeps the chunk back until both clicks have landed; otherwise the first could finish loading
  // before the second.
  const chunk = await holdChunk(page, 'cash_record_route.ts');
  const link = routePage(page, '/cash').locator('.cash-record-link');
  await link.click();
  await link.click();
  chunk.release();
  await expect(routePage(page, '/cash-record')).toBeVisible();
  // One step back must remove the page completely. Had two copies been stacked, one would still be
  // there.
  await page.goBack();
  await expect(routePage(page, '/cash-record')).toHaveCount(0);
  await expect(routePage(page, '/cash')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', '/cash']);
});

test('a page whose chunk fails to load leaves the stack as it was, says so, and opens on the next tap', async ({ page }) => {
  const link = (await open(page, '/cash')).locator('.cash-record-link');
  await page.route('**/cash_record_route.ts*', (route) => route.abort());
  await link.click();
  await expect(toast(page)).toHaveText('暂时无法连接到服务器，请稍后再试');
  expect(await stackRoutes(page)).toEqual(['/', '/cash']);
  // Must name the same pattern as the `route` call above, or the chunk would stay blocked and the
  // retry would fail.
  await page.unroute('**/cash_record_route.ts*');
  await link.click();
  await expect(routePage(page, '/cash-record')).toBeVisible();
});

test('an address typed into the running app opens its route; only the route below acts as back', async ({ page }) => {
  await open(page, '/cash');
  await typeAddress(page, '#/cash-record');
  await expect(routePage(page, '/cash-record')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/', '/cash', '/cash-record']);

  // `/cash` lies directly below the top page, so typing it pops `/cash-record`. `/search`, typed
  // next, is not below and is stacked as a new page.
  await typeAddress(page, '#/cash');
  await expect(routePage(page, '/cash-record')).toHaveCount(0);
  expect(await stackRoutes(page)).toEqual(['/', '/cash']);

  await typeAddress(page, '#/search');
  await expect(routePage(page, '/search')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/search');
  // The browser's back button still goes back one page at a time.
  await page.goBack();
  await expect(routePage(page, '/search')).toHaveCount(0);
  await expect(routePage(page, '/cash')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/cash');
});

test('a tab whose chunk fails shows the error page, and its retry loads the page', async ({ page }) => {
  // Blocked before the first load, since the home tab asks for its chunk during start-up.
  await page.route('**/home_route.ts*', (route) => route.abort());
  await page.goto('/');
  const tab = page.locator('.main-tab-page[data-tab="0"]');
  await expect(tab.getByText('加载失败')).toBeVisible();
  await page.unroute('**/home_route.ts*');
  await tab.getByRole('button', { name: '刷新一下' }).click();
  await expect(tab.getByText('加载失败')).toHaveCount(0);
  await expect(tab.locator('.goods-card').first()).toBeVisible();
});

// Every built page but the frame itself ("/main" as a tab would hold the frame again).
const BUILT_PAGES = [
  '/home',
  '/user-login',
  '/user-sms-login',
  '/agree',
  '/cash',
  '/cash-record',
  '/user-bind-aipay',
  '/goods',
  '/goods-share',
  '/order',
  '/home-list',
  '/search',
  '/search-result',
  '/user-bind-mobile',
  '/invite-code',
  '/webview',
  '/user-pwd-login',
  '/user_register',
];

test('every built page opens as a bottom tab without its binding', async ({ page, request }) => {
  // Ids and names count from 1 but `data-tab` counts from 0: `/home` has id 1 and is tab 0.
  const navbar = BUILT_PAGES.map((path, i) => ({ id: i + 1, name: `页${i + 1}`, color: '#999999', active_color: '#FF5C33', path, params: {} }));
  await patchAnswer(request, 'config/index', { navbar });
  const errors: string[] = [];
  // Attached before loading, so uncaught errors from start-up are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const items = page.locator('.main-bar-item');
  await expect(items).toHaveCount(BUILT_PAGES.length);
  for (const [i, path] of BUILT_PAGES.entries()) {
    await items.nth(i).click();
    const tab = page.locator(`.main-tab-page[data-tab="${i}"]`);
    await expect(tab, path).toBeVisible();
    // The tab's container can be visible without its page, so its first child is checked too. The
    // path passed as message names the page that failed.
    await expect(tab.locator(':scope > *').first(), path).toBeVisible();
    await expect(page.getByText('页面出错了'), path).toHaveCount(0);
    if (path === '/user-login' || path === '/cash') await shot(page, `tab-${path.slice(1)}`);
  }
  // The bar still works after the walk.
  await items.nth(0).click();
  await expect(page.locator('.main-tab-page[data-tab="0"] .goods-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});
