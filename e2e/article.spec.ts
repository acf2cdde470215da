/*
 * Follows articles from the paged list to the detail page, including how the article's HTML is
 * cleaned and how a refusal is shown. The pages are opened without signing in. Paging and ids are
 * checked through the params in the service's request log, which is reset before each test.
 */
import { expect, test } from '@playwright/test';
import { open, routePage, scrollToEnd, shot, standin } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a category pages 20 then 5; a row opens its article, whose script is gone and whose link does nothing', async ({ page, request }) => {
  // The encoded title is the one expected in the app bar: it comes from the route, next to the
  // category.
  const list = await open(page, '/article?category_id=5&title=%E6%96%B0%E6%89%8B%E6%94%BB%E7%95%A5', (p) => p.locator('.article-row').first());
  await expect(list.locator('.app-bar-title')).toHaveText('新手攻略');
  // The placeholder stands in for a missing cover.
  await expect(list.locator('.article-row[data-id="2"] img')).toHaveAttribute('data-placeholder', '');
  await shot(page, 'article-list');
  await scrollToEnd(list.locator('.refresh-list'), list.locator('.article-row[data-id="25"]'));
  await expect(list.getByText('--我是有底线的--')).toBeVisible();
  // 25 rows at 20 a page make two requests: page 1 brings 20, page 2 the last 5, and the end line
  // shows that no third is asked.
  const asked = (await standin(request).requestsTo('article/index')).map((r) => [r.params.category_id, r.params.page, r.params.page_size]);
  expect(asked).toEqual([[5, 1, 20], [5, 2, 20]]);

  await list.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0));
  await list.locator('.article-row[data-id="1"]').click();
  const detail = routePage(page, '/article-detail');
  await expect(detail.getByText('新手三步：先领券，再下单，拿返利。')).toBeVisible();
  expect((await standin(request).requestsTo('article/detail')).map((r) => r.params.id)).toEqual(['1']);
  await expect(detail.locator('.app-bar-title')).toContainText('新手必看');
  await expect(detail.locator('script')).toHaveCount(0);
  // Two separate checks: no script element is left in the page, and the flag the script would set
  // on `window` was never set.
  expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined();
  await expect(detail.locator('.article-detail-content p').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  await shot(page, 'article-detail');
  await detail.getByRole('link', { name: '返利规则说明' }).click();
  // A link that does nothing gives no event to wait for, so a wrong navigation gets 300 ms to
  // happen before the address is checked.
  await page.waitForTimeout(300);
  expect(page.url()).toContain('#/article-detail');
  await expect(detail).toBeVisible();
});

test('without a category none is sent; a refused detail shows its text without retry', async ({ page, request }) => {
  await open(page, '/article', (p) => p.locator('.article-row').first());
  expect((await standin(request).requestsTo('article/index'))[0]!.params).not.toHaveProperty('category_id');
  const detail = await open(page, '/article-detail?id=999', (p) => p.getByText('A error occurred: 文章不存在'));
  // The service did answer here, with a refusal, so its message is shown and no retry is offered.
  await expect(detail.getByRole('button', { name: /重试|刷新/ })).toHaveCount(0);
  await shot(page, 'article-detail-error');
});
