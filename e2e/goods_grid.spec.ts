import { expect, test } from '@playwright/test';
import { painted, reachable, scrollToEnd, standin, startSignedOut } from './support';

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  await startSignedOut(page);
});

test('a category grid is virtualised from its first row: its first pass asks one page, scrolling reaches all 50 in a bounded DOM', async ({ page, request }) => {
  await page.goto('/');
  await page.locator('.custom-app-bar-tabs [role="tab"]').nth(1).click();
  const tab = page.locator('.home-pager-page[data-page="1"]');
  const scroller = tab.locator('.refresh-list');
  await expect(tab.locator('.goods-card').first()).toBeVisible();
  await painted(page);
  const pages = async () => (await standin(request).requestsTo('goods/home')).filter((r) => r.params.category === 1).map((r) => r.params.page ?? '');
  // The footer saw a list as long as its first page: no second page before a scroll.
  expect(await pages()).toEqual(['']);
  // 20 loaded, fewer on the page: only the rows near the viewport.
  const shown = await tab.locator('.goods-card').count();
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(20);
  await expect.poll(() => reachable(scroller, '.goods-card')).toHaveLength(20);

  await scrollToEnd(scroller, tab.locator('.list-footer', { hasText: '--我是有底线的--' }));
  expect(await pages()).toEqual(['', 20, 40]);
  expect(await reachable(scroller, '.goods-card')).toHaveLength(50);
  expect(await tab.locator('.goods-card').count()).toBeLessThan(20);
});
