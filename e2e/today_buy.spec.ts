/*
 * Checks the daily picks page, opened by its own route and as a tab of the frame page. The tests
 * compare the tab that is selected with the `goods/low` requests it caused. Because the home page
 * asks the same endpoint, settle must run before the action under test: it marks how much of the
 * log to skip, and lowParams returns what came later.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, frameTabWith, routePage, scrollToEnd, shot, standin, startSignedOut } from './support';

const todayPage = (page: Page) => routePage(page, '/today-buy');
/**
 * Restricted to the visible list, as lists of other tabs may still be mounted. `root` lets the
 * same lookup serve the frame tab.
 */
const shownList = (page: Page, root = todayPage(page)) => root.locator('.today-list:visible');
// The home design under the page asks for picks of its own at start: only what comes after `since` counts.
let since = 0;
/**
 * Turns each request into [type, cursor, page size]. A missing cursor becomes null, which keeps it
 * apart from one sent empty: a first page reads [2, '', 10].
 */
const lowParams = async (request: Parameters<typeof standin>[0]) =>
  (await standin(request).requestsTo('goods/low')).slice(since).map(({ params: p }) => [p.type, p.page ?? null, p.page_size]);
/**
 * Waits for the network to fall quiet first, so that late home requests are counted in the mark.
 * With 3 requests logged, `since` is 3 and the slice starts at the fourth.
 */
const settle = async (page: Page, request: Parameters<typeof standin>[0]) => {
  await page.waitForLoadState('networkidle');
  since = (await standin(request).requestsTo('goods/low')).length;
};

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
  // Module state outlives a test; an old mark would hide the first requests of the next one.
  since = 0;
});

test('"9.9包邮" pages by the cursor the reply hands back and ends on a page of 9', async ({ page, request }) => {
  await startSignedOut(page);
  const t = await open(page, '/today-buy');
  await expect(shownList(page).locator('.today-card').first()).toBeVisible();
  await expect(shownList(page).locator('.today-card').first()).toContainText('今日热销');
  await expect(shownList(page).locator('.list-footer')).toHaveCount(0);
  await shot(page, 'today-hot');
  await settle(page, request);

  await t.getByRole('tab', { name: '9.9包邮' }).click();
  await expect(shownList(page).locator('.today-card').first()).toBeVisible();
  // A null first-page cursor travels outside the encrypted parameters, as an empty form field.
  expect(await lowParams(request)).toEqual([[2, '', 10]]);
  await shot(page, 'today-low');
  await scrollToEnd(shownList(page).locator('.refresh-list'), shownList(page).locator('.list-footer', { hasText: '--我是有底线的--' }));
  // The middle 10 is the cursor from the first reply, not a page number. That second page brings 9
  // goods, one short of the 10 asked for, so the list ends.
  expect(await lowParams(request)).toEqual([
    [2, '', 10],
    [2, 10, 10],
  ]);

  await t.getByRole('tab', { name: '6.9超值' }).click();
  await expect(shownList(page).locator('.today-card').first()).toBeVisible();
  // The log still holds the two requests of type 2, so only the newest entry is compared.
  expect((await lowParams(request)).at(-1)).toEqual([3, '', 10]);
});

test('as a frame tab it keeps its own state apart from the route', async ({ page, request }) => {
  await startSignedOut(page);
  await frameTabWith(request, '值得买', '/today-buy');
  await page.goto('/#/');
  await settle(page, request);
  await page.getByRole('button', { name: '值得买' }).click();
  const frame = page.locator('.main-tab-page:visible');
  await frame.getByRole('tab', { name: '6.9超值' }).click();
  await expect(shownList(page, frame).locator('.today-card').first()).toBeVisible();
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  await shot(page, 'today-frame-tab');

  await page.evaluate(() => {
    // Changing only the hash keeps the document loaded, so the frame tab stays alive beneath the
    // new route. A reload would lose the state that is checked after going back.
    window.location.hash = '#/today-buy';
  });
  const t = todayPage(page);
  // The route starts on its first tab although the frame tab stands on "6.9超值".
  await expect(t.getByRole('tab', { name: '热销爆款' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownList(page).locator('.today-card').first()).toBeVisible();
  await page.goBack();
  await expect(frame.getByRole('tab', { name: '6.9超值' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownList(page, frame).locator('.today-card').first()).toBeVisible();
  // The page under the top kept its list: nothing was asked again.
  expect((await lowParams(request)).filter(([type]) => type === 3)).toHaveLength(1);
});
