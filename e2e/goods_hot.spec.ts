/*
 * Checks the hot rankings, both as a page of their own and as a tab of the main frame. The tests
 * switch rankings and categories, scroll lists to their end, and compare what is shown with the
 * parameters of the logged `goods/rank` requests. Those comparisons cover the order and number of
 * requests, so the log is reset before each test. The second test also moves between the two
 * places to show that each keeps its own selected ranking.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, frameTabWith, routePage, scrollToEnd, shot, standin, startSignedOut } from './support';

const hotPage = (page: Page) => routePage(page, '/goods-hot');
/**
 * `:visible` is applied at each use, so the locator follows whichever list is on screen after a
 * tab switch.
 */
const shownList = (root: ReturnType<Page['locator']>) => root.locator('.hot-list:visible');
/**
 * Reduces each request to sale type, category and page cursor, with a missing cursor as an empty
 * string. A first page of the opening ranking reads `[1, 0, '']`.
 */
const rankParams = async (request: Parameters<typeof standin>[0]) =>
  (await standin(request).requestsTo('goods/rank')).map(({ params: p }) => [p.sale_type, p.category, p.page ?? '']);

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the two-hour ranking shows sale_two in full, pages by cursor, collapses its header and back-to-top brings it back', async ({ page, request }) => {
  await startSignedOut(page);
  const h = await open(page, '/goods-hot');
  // With an array, `toContainText` looks for these texts in this order but tolerates further tabs,
  // so more categories may follow.
  await expect(h.getByRole('tab')).toContainText(['近2小时榜', '今日疯抢榜', '昨日爆单榜', '出单指数榜', '全部', '女装']);
  const list = shownList(h);
  await expect(list.locator('.hot-card').first()).toContainText('近2小时成交12000件');
  expect(await rankParams(request)).toEqual([[1, 0, '']]);
  const header = h.locator('.hot-header');
  await expect(header).toHaveAttribute('data-expanded', 'true');
  await shot(page, 'hot-expanded');

  await scrollToEnd(list.locator('.refresh-list'), list.locator('.list-footer', { hasText: '--我是有底线的--' }));
  // The cursor advances by ten rather than one: nothing, then 10, then 20. Exact equality also
  // rules out a page being asked for twice.
  expect(await rankParams(request)).toEqual([
    [1, 0, ''],
    [1, 0, 10],
    [1, 0, 20],
  ]);
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await shot(page, 'hot-collapsed');
  await list.getByRole('button', { name: /顶部/ }).click();
  await expect(header).toHaveAttribute('data-expanded', 'true');

  await h.getByRole('tab', { name: '今日疯抢榜' }).click();
  await expect(shownList(h).locator('.hot-card').first()).toContainText('全天已疯抢');
  expect((await rankParams(request)).at(-1)).toEqual([2, 0, '']);
  // Restricts the match to a tab on screen, because a click needs exactly one target.
  await h.getByRole('tab', { name: '女装' }).locator('visible=true').click();
  await expect(shownList(h).locator('.hot-card').first()).toBeVisible();
  // The category changes to 1 while sale type 2 is kept, and the missing cursor shows that the new
  // list starts from its first page.
  expect((await rankParams(request)).at(-1)).toEqual([2, 1, '']);
});

test('as a frame tab the rankings keep their state apart from the route', async ({ page, request }) => {
  await startSignedOut(page);
  await frameTabWith(request, '榜单', '/goods-hot');
  await page.goto('/#/');
  await page.getByRole('button', { name: '榜单' }).click();
  const frame = page.locator('.main-tab-page:visible');
  await frame.getByRole('tab', { name: '出单指数榜' }).click();
  await expect(shownList(frame).locator('.hot-card').first()).toContainText('出单指数');
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Changing the hash navigates without reloading the document, so the frame tab's state can still
  // be in memory when the test goes back.
  await page.evaluate(() => {
    window.location.hash = '#/goods-hot';
  });
  const h = hotPage(page);
  await expect(h.getByRole('tab', { name: '近2小时榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownList(h).locator('.hot-card').first()).toBeVisible();
  await page.goBack();
  await expect(frame.getByRole('tab', { name: '出单指数榜' })).toHaveAttribute('aria-selected', 'true');
  // Sale type 4 was asked for once, when its tab was clicked. Coming back restored the list
  // without another request.
  expect((await rankParams(request)).filter(([type]) => type === 4)).toHaveLength(1);
});
