/*
 * Exercises the home tab: its category pager, sorting, sticky platform strip, pull to refresh and
 * recovery from a failed design load. The tests act through taps and drags, then compare the
 * screen with the logged `goods/home` and `diy/index` requests. Page 0 is the designed page with
 * the platform strip, and the pages after it are category lists. Requests can be told apart by
 * category and page size, because category lists load 20 at a time and the strip's lists 10.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, routePage, scrollToEnd, shot, standin, startSignedOut, type LoggedRequest } from './support';

/**
 * The order matters. "精选" takes position 0, so the first name here belongs to tab 1, page 1 and
 * category 1, and the tests index tabs on that basis.
 */
const CATEGORIES = ['女装', '母婴', '美妆', '居家日用', '鞋品', '美食', '数码家电', '男装'];

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  await startSignedOut(page);
});

const designPage = (page: Page) => page.locator('.home-pager-page[data-page="0"]');
const designList = (page: Page) => designPage(page).locator('.refresh-list');
const appBarTabs = (page: Page) => page.locator('.custom-app-bar-tabs [role="tab"]');
const strip = (page: Page) => page.locator('.goods-list-strip');

async function homeRequests(request: Parameters<typeof standin>[0]): Promise<LoggedRequest[]> {
  return standin(request).requestsTo('goods/home');
}

test('the home tab shows its bar with "精选" and the configured categories; swiping reaches a category list', async ({ page, request }) => {
  await page.goto('/');
  const bar = page.locator('.custom-app-bar');
  await expect(bar.getByRole('search')).toContainText('搜索商品名或粘贴宝贝标题');
  await expect(appBarTabs(page)).toHaveText(['精选', ...CATEGORIES]);
  await expect(appBarTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(designPage(page).locator('.goods-card').first()).toBeVisible();
  const diy = await standin(request).requestsTo('diy/index');
  expect(diy).toHaveLength(1);
  expect(diy[0]!.params.path).toBe('/home');
  expect(diy[0]!.params.id ?? '').toBe('');
  await shot(page, 'home-top');

  // No category list is asked for before it is shown.
  expect((await homeRequests(request)).filter((r) => r.params.category !== '' && r.params.category !== undefined)).toHaveLength(0);

  // A sideways swipe over the platform strip moves the page, not the strip.
  await strip(page).scrollIntoViewIfNeeded();
  // Measured after the strip has been scrolled into view, since the drag uses viewport coordinates
  // and an earlier box would point to the wrong place.
  const box = (await strip(page).boundingBox())!;
  await drag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 20, y: box.y + box.height / 2 });
  await expect(appBarTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  const first = page.locator('.home-pager-page[data-page="1"]');
  await expect(first.locator('.goods-card').first()).toBeVisible();
  // The page size of 20 is part of the condition, so a request from the strip's lists cannot
  // satisfy it.
  await expect.poll(async () => (await homeRequests(request)).some((r) => r.params.category === 1 && r.params.page_size === 20)).toBe(true);

  // A swipe over a category list moves on to the next category.
  await drag(page, { x: 380, y: 500 }, { x: 40, y: 500 });
  await expect(appBarTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.home-pager-page[data-page="2"] .goods-card').first()).toBeVisible();
  // Exactly one entry is expected, so the category must load once, with the default sort, and must
  // not have been fetched a second time on becoming current.
  await expect
    .poll(async () => (await homeRequests(request)).filter((r) => r.params.category === 2).map((r) => [r.params.platform, r.params.sort, r.params.order]))
    .toEqual([['taobao', 'default', 'ASC']]);
  await shot(page, 'home-category');
});

test('"价格" twice sends DESC, then ASC, each from the first page', async ({ page, request }) => {
  await page.goto('/');
  await appBarTabs(page).nth(2).click();
  const list = page.locator('.home-pager-page[data-page="2"]');
  await expect(list.locator('.goods-card').first()).toBeVisible();
  const price = list.locator('.home-sort-cell', { hasText: '价格' });
  await price.click();
  // Waiting for the selected state makes sure the first click has been taken in before the second
  // one, which only reverses the order because price is already the chosen sort.
  await expect(price).toHaveClass(/selected/);
  await expect(price.locator('[data-arrow="down"]')).toHaveAttribute('data-color', '#FF3333');
  await expect(list.locator('.goods-card').first()).toBeVisible();
  await price.click();
  await expect(price.locator('[data-arrow="up"]')).toHaveAttribute('data-color', '#FF3333');
  await expect(price.locator('[data-arrow="down"]')).toHaveAttribute('data-color', '#858897');
  await expect(list.locator('.goods-card').first()).toBeVisible();
  // The empty cursor in the last two entries shows that a change of order starts the list over
  // instead of continuing from the old position.
  await expect
    .poll(async () => (await homeRequests(request)).filter((r) => r.params.category === 2).map((r) => [r.params.sort, r.params.order, r.params.page ?? '']))
    .toEqual([
      ['default', 'ASC', ''],
      ['price', 'DESC', ''],
      ['price', 'ASC', ''],
    ]);
  await expect(list.locator('.home-sort-cell', { hasText: '综合' })).not.toHaveClass(/selected/);
});

test('the goods-list strip sticks under the bar in its stuck style, and each platform pages to its end', async ({ page, request }) => {
  await page.goto('/');
  const list = designList(page);
  await expect(designPage(page).locator('.goods-card').first()).toBeVisible();
  // Holds the bar's whole box; the bottom edge is worked out below as `y` plus `height`.
  const barBottom = (await page.locator('.custom-app-bar').boundingBox())!;
  await expect(strip(page)).not.toHaveClass(/stuck/);
  await expect(strip(page)).toHaveCSS('background-color', 'rgb(245, 245, 245)');

  // Past the strip's place, whatever the design above it holds.
  const stripTop = await strip(page).evaluate((e) => e.getBoundingClientRect().top);
  // The strip's distance from the top of the viewport is measured at run time and 300 added, so
  // the scroll passes it however tall the design is. A strip at 900 gives a scroll of 1200.
  await list.evaluate((el, by) => el.scrollBy(0, by), stripTop + 300);
  await expect(strip(page)).toHaveClass(/stuck/);
  await expect(strip(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const stuck = (await strip(page).boundingBox())!;
  // Compares the strip's top with the bar's bottom, allowing less than one pixel for fractional
  // layout positions.
  expect(Math.abs(stuck.y - (barBottom.y + barBottom.height))).toBeLessThan(1);
  await expect(strip(page).locator('.diy-tab-capsule')).toHaveCount(1);
  await shot(page, 'home-stuck');

  // The loop runs without leaving the page, so each platform starts from where the one before left
  // the scroll position, and the strip has to be stuck again at the end of every round.
  for (const [i, platform] of ['taobao', 'jd', 'pdd'].entries()) {
    await strip(page).getByRole('tab').nth(i).click();
    await expect(strip(page).getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(designPage(page).locator('.goods-card').first()).toBeVisible();
    const footer = designPage(page).locator('.list-footer');
    await scrollToEnd(list, footer.filter({ hasText: '--我是有底线的--' }));
    // Without the text filter, the assertion needs exactly one footer on the page, so lists of
    // other platforms must not leave theirs behind.
    await expect(footer).toHaveText('--我是有底线的--');
    await expect(strip(page)).toHaveClass(/stuck/);
    const pagesAsked = (await homeRequests(request)).filter((r) => r.params.platform === platform && r.params.page_size === 10).map((r) => r.params.page ?? '');
    // Six requests in order, with the cursor moving by the page size of 10. A skipped or repeated
    // page would break the equality.
    expect(pagesAsked).toEqual(['', 10, 20, 30, 40, 50]);
  }
  // Back to the first platform: its list and its place in it are kept, nothing is asked again.
  const before = (await homeRequests(request)).length;
  await strip(page).getByRole('tab').nth(0).click();
  await expect(designPage(page).locator('.list-footer')).toHaveText('--我是有底线的--');
  // Compares the total over every platform and category, so a request of any kind to this endpoint
  // would show.
  expect((await homeRequests(request)).length).toBe(before);
});

test('a pull reloads the components, not the design or the goods lists', async ({ page, request }) => {
  await page.goto('/');
  await expect(designPage(page).locator('.goods-card').first()).toBeVisible();
  const log = standin(request);
  const designsBefore = (await log.requestsTo('diy/index')).length;
  const goodsBefore = (await homeRequests(request)).length;
  // Watch the pull indicator: pulled past the trigger, released, then gone.
  await page.evaluate(() => {
    // The armed state lasts only while the finger holds the pull, so polling from the test could
    // miss it. This loop looks once per animation frame inside the page and leaves a lasting flag.
    // It has to be running before the drag starts.
    const w = window as unknown as { __refreshed?: boolean };
    w.__refreshed = false;
    const look = () => {
      if (document.querySelector('.home-pager-page[data-page="0"] .list-header-armed')) w.__refreshed = true;
      else requestAnimationFrame(look);
    };
    look();
  });
  await drag(page, { x: 200, y: 300 }, { x: 200, y: 650 }, 20);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __refreshed?: boolean }).__refreshed)).toBe(true);
  // The counts are read only after the pull area has closed. Read sooner, they could be unchanged
  // just because the refresh was still going on.
  await expect(designPage(page).locator('.list-pull-head')).toHaveCSS('height', '0px');
  expect((await log.requestsTo('diy/index')).length).toBe(designsBefore);
  expect((await homeRequests(request)).length).toBe(goodsBefore);
  await expect(designPage(page).locator('.goods-card').first()).toBeVisible();
});

test('a goods card opens the goods page', async ({ page }) => {
  await page.goto('/');
  const card = designPage(page).locator('.goods-card').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(routePage(page, '/goods')).toBeVisible();
  await expect(page).toHaveURL(/itemId=/);
});

test('a failed design load shows the error page, and its retry the home page', async ({ page, request }) => {
  // Must be in place before navigation, because the design is requested as the page loads. It
  // covers one request, so the retry succeeds.
  await standin(request).fault('diy/index', 'http500', { times: 1 });
  await page.goto('/');
  await expect(page.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
  await page.getByRole('button', { name: '刷新一下' }).click();
  // Eight categories plus "精选" make nine tabs, which shows that the retry brought up the complete
  // bar and not just an empty page.
  await expect(appBarTabs(page)).toHaveCount(CATEGORIES.length + 1);
});
