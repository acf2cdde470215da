/*
 * Covers the brand list and a brand's own page: the params they send, paging by cursor to the end,
 * and the refusal of unusable ids. The tests run signed out and compare the request log with what
 * is on screen. `detailPage` finds the page by its route, whether it was reached by a click or by
 * address.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, routePage, scrollToEnd, shot, standin, startSignedOut } from './support';

const detailPage = (page: Page) => routePage(page, '/brand-detail');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('a brand opens its page, which asks with the integer id, pages by a text min_id and ends on a null one', async ({ page, request }) => {
  await startSignedOut(page);
  const s = await open(page, '/brand-special');
  await expect(s.getByRole('tab')).toHaveText(['推荐', '母婴童品', '百变女装', '食品酒水', '居家日用']);
  const first = s.locator('.brand-list:visible .brand-card').first();
  await expect(first).toBeVisible();
  await expect(first.locator('.brand-tile-price').first()).toHaveText(/^券后 {2}¥\d/);
  // A missing `page` is written as '' so that the first request, which carries no cursor, can be
  // compared too.
  const sent = (await standin(request).requestsTo('brand/index')).map(({ params: p }) => [p.category, p.page ?? '', p.page_size]);
  expect(sent).toEqual([[0, '', 10]]);
  await shot(page, 'brand-special');

  const id = await first.getAttribute('data-brand-id');
  await first.locator('.brand-card-header').click();
  const d = detailPage(page);
  await expect(d.locator('.brand-detail-card')).toBeVisible();
  await expect(d.locator('.goods-card').first()).toBeVisible();
  await shot(page, 'brand-detail');
  const list = d.locator('.refresh-list');
  await scrollToEnd(list, d.locator('.list-footer', { hasText: '--我是有底线的--' }));
  // The attribute is text but the id must be sent as a number, hence `Number(id)`. The first
  // request has no cursor, the next two carry 10 and 20.
  const asked = (await standin(request).requestsTo('brand/detail')).map(({ params: p }) => [p.id, p.page ?? '']);
  expect(asked).toEqual([
    [Number(id), ''],
    [Number(id), 10],
    [Number(id), 20],
  ]);
  // The last page, answered with a null cursor, is shown.
  await expect(d.locator('.goods-card').last()).toContainText('5号');
});

test.describe('a brand page opened without a usable id shows the error page and asks nothing', () => {
  // A missing id, one that is no number and one that is no integer: each must be caught before a
  // request goes out.
  for (const query of ['', '?id=abc', '?id=12.5']) {
    test(`"/brand-detail${query}"`, async ({ page, request }) => {
      await startSignedOut(page);
      await page.goto(`/#/brand-detail${query}`);
      await expect(detailPage(page).getByText('参数错误')).toBeVisible();
      expect(await standin(request).requestsTo('brand/detail')).toHaveLength(0);
    });
  }
});
