/*
 * Drives the favourites page against a test service that is reset before each test and keeps a log
 * of the requests it received. Expectations are checked both in the rendered list and in that log,
 * so a right-looking list built from wrong requests still fails. Both tests sign in to the same
 * ten-favourite account, and their exact counts depend on the reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, open, routePage, scrollToEnd, shot, standin, startSignedIn, toast } from './support';

/** Starts with exactly ten favourites: six Taobao, four JD. */
const TEN_FAVOURITES = '13700137000';

const collectPage = (page: Page) => routePage(page, '/collect');
/**
 * Narrows to the list on screen, so a list kept in the DOM for another tab does not match.
 */
const shownList = (page: Page) => collectPage(page).locator('.collect-list:visible');
const rows = (page: Page) => shownList(page).locator('.collect-row');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/** Swipes a row to the left until its action shows. */
async function swipeOpen(page: Page, row: ReturnType<typeof rows>) {
  const box = (await row.boundingBox())!;
  // The drag stays level in the middle of the row and runs 120 pixels leftwards: in a row 375 wide
  // at x 0, from 355 to 235.
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 140, y });
  await expect(row.getByRole('button', { name: '取消收藏' })).toBeInViewport();
}

test('tabs of the collectable platforms; "全部" sends no platform; ten favourites end on an empty second page', async ({ page, request }) => {
  await startSignedIn(page, request, TEN_FAVOURITES);
  const c = await open(page, '/collect');
  await expect(c.getByRole('tab')).toHaveText(['全部', '淘宝', '京东']);
  await expect(shownList(page)).toHaveAttribute('data-count', '10');
  await expect(rows(page).first()).toContainText('人已购买');
  await expect(rows(page).first()).toContainText('预估返 ¥');
  await shot(page, 'collect-page');

  const list = shownList(page).locator('.refresh-list');
  await scrollToEnd(list, shownList(page).locator('.list-footer', { hasText: '--我是有底线的--' }));
  await expect(shownList(page)).toHaveAttribute('data-count', '10');
  // A null platform travels outside the encrypted parameters, as an empty form field.
  const sent = (await standin(request).requestsTo('collect/index')).map(({ params: p }) => [p.page, p.page_size, p.platform ?? '']);
  // A first page as full as page_size cannot prove the end of the list, so a second request is
  // expected. Strict equality also rejects a third or a repeated one.
  expect(sent).toEqual([
    [1, 10, ''],
    [2, 10, ''],
  ]);

  await c.getByRole('tab', { name: '京东' }).click();
  await expect(shownList(page)).toHaveAttribute('data-count', '4');
  await expect(rows(page)).toHaveCount(4);
  // The log still holds the two requests of the first tab, so the newest entry is the one sent by
  // this click.
  const last = (await standin(request).requestsTo('collect/index')).at(-1)!;
  expect(last.params).toMatchObject({ page: 1, page_size: 10, platform: 'jd' });
});

test('a swipe and "取消收藏" removes the row; a failed delete brings it back', async ({ page, request }) => {
  await startSignedIn(page, request, TEN_FAVOURITES);
  await open(page, '/collect');
  await expect(shownList(page)).toHaveAttribute('data-count', '10');
  const first = rows(page).first();
  // Read before the deletion, because the locator is resolved anew at each use and would
  // afterwards name the next row.
  const id = await first.getAttribute('data-item-id');

  // With times at 1 the first delete uses up the fault, and the second one gets the normal answer
  // without any clearing.
  await standin(request).fault('collect/del', 'code0', { msg: '取消失败', times: 1 });
  await swipeOpen(page, first);
  await shot(page, 'collect-swiped');
  await first.getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page)).toHaveText('取消失败');
  await expect(shownList(page)).toHaveAttribute('data-count', '10');
  await expect(rows(page).first()).toHaveAttribute('data-item-id', id!);
  await expect(rows(page).first()).not.toHaveClass(/collect-row-removing/);

  await swipeOpen(page, rows(page).first());
  await rows(page).first().getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page)).toHaveText('取消成功');
  await expect(shownList(page)).toHaveAttribute('data-count', '9');
  await expect(shownList(page).locator(`[data-item-id="${id}"]`)).toHaveCount(0);
  const dels = await standin(request).requestsTo('collect/del');
  expect(dels.map((r) => r.params)).toEqual([expect.objectContaining({ item_id: id }), expect.objectContaining({ item_id: id })]);
});
