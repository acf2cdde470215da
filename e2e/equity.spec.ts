/*
 * Walks through the membership levels page and the applications sent from it. The cards and the
 * pager below them move together: a swipe or a tap on a card changes the current card, and the
 * shown page and the apply button follow it. The tests cover an application under review, one
 * refused by the service and one granted at once, using two accounts. The service is reset before
 * each test, so an application in one does not carry over.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { open, routePage, shot, standin, startSignedIn, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

const card = (equity: Locator, name: string) => equity.locator('.equity-card', { hasText: name });
/**
 * Level pages stay in the DOM side by side, so texts and counts have to be read from the one not
 * hidden; otherwise another level's conditions would match.
 */
const shownPage = (equity: Locator) => equity.locator('.equity-pager-page[aria-hidden="false"]');

async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // A tall pager is touched near its top: a height of 600 gives 100 and a height of 120 gives 60.
  const y = box.y + Math.min(box.height / 2, 100);
  // The swipe consists of two touch events without moves between them, from 80 to 20 percent of
  // the width. The end carries its point in changedTouches, since a lifted finger is no longer
  // among the touches.
  await target.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + box.width * 0.8, clientY: y }] });
  await target.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + box.width * 0.2, clientY: y }] });
  await page.waitForTimeout(0);
}

test('opens on the user\'s level; a higher level shows its conditions, and one application is sent', async ({ page, request }) => {
  await startSignedIn(page, request);
  const equity = await open(page, '/equity', (p) => p.locator('.equity-card-current', { hasText: '超级会员' }));
  await expect(card(equity, '超级会员')).toContainText('已解锁');
  await expect(card(equity, '运营商')).toContainText('未解锁');
  await expect(shownPage(equity).getByText('会员权益')).toBeVisible();
  // Reached levels list their benefits without conditions, and the apply button is missing as
  // well.
  await expect(shownPage(equity).getByText('升级条件')).toHaveCount(0);
  await expect(equity.getByRole('button', { name: '申请升级' })).toHaveCount(0);
  await shot(page, 'equity-own-level');

  await swipeLeft(page, equity.locator('.equity-pager'));
  await expect(equity.locator('.equity-card-current')).toContainText('运营商');
  const level3 = shownPage(equity);
  await expect(level3.getByText('升级条件')).toBeVisible();
  await expect(level3.getByText('直属好友达到5人')).toBeVisible();
  await expect(level3.getByText('团队【超级会员】达到2.5人')).toBeVisible();
  const orders = level3.locator('.equity-condition', { hasText: '完成订单达到10笔' });
  await expect(orders.locator('.equity-step')).toHaveText('4');
  await expect(orders.locator('.equity-num')).toHaveText('/10');
  // The bar holds a percentage and not the count: 4 of 10 orders give 40.
  await expect(orders.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  await expect(level3.locator('.equity-condition', { hasText: '当前等级达到【超级会员】' }).getByRole('button')).toHaveText('已完成');
  await shot(page, 'equity-higher-level');

  // The friends' shortcut opens the invite page once.
  await level3.locator('.equity-condition', { hasText: '直属好友达到5人' }).getByRole('button', { name: '去完成' }).click();
  await expect(routePage(page, '/invite')).toBeVisible();
  await page.goBack();
  await expect(routePage(page, '/invite')).toHaveCount(0);

  const apply = equity.getByRole('button', { name: '申请升级' });
  await apply.dblclick();
  await expect(toast(page)).toHaveText('申请成功，请耐心等待审核');
  await expect(equity.getByRole('button', { name: '升级审核中' })).toBeDisabled();
  const sent = await standin(request).requestsTo('level/apply');
  // The double click above must leave a single request in the log, for level 3.
  expect(sent.map((r) => r.params.id)).toEqual([3]);
  await swipeLeft(page, equity.locator('.equity-pager'));
  await expect(equity.locator('.equity-card-current')).toContainText('合伙人');
  // The review is not tied to the level applied for: the next level shows the same state instead
  // of offering a second application.
  await expect(equity.getByRole('button', { name: '升级审核中' })).toBeVisible();
  await shot(page, 'equity-under-review');
});

test('a refusal toasts its msg and reloads nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  const equity = await open(page, '/equity', (p) => p.locator('.equity-card-current', { hasText: '超级会员' }));
  await card(equity, '运营商').click();
  await card(equity, '合伙人').click();
  await expect(equity.locator('.equity-card-current')).toContainText('合伙人');
  await equity.getByRole('button', { name: '申请升级' }).click();
  await expect(toast(page)).toHaveText('未满足升级条件');
  // The one entry is the load on opening, so the refusal did not fetch the levels again.
  expect(await standin(request).requestsTo('level/index')).toHaveLength(1);
});

test('a refused level offers to apply again; a level without review is granted at once', async ({ page, request }) => {
  // This account starts at the lowest level with a refused application, a state the default
  // account does not have.
  await startSignedIn(page, request, '13900139000');
  const other = await open(page, '/equity', (p) => p.locator('.equity-card-current', { hasText: '普通会员' }));
  await card(other, '运营商').click();
  await expect(other.getByRole('button', { name: '重新申请' })).toBeVisible();
  await card(other, '超级会员').click();
  await other.getByRole('button', { name: '申请升级' }).click();
  await expect(toast(page)).toHaveText('升级成功');
  await expect(other.getByRole('button', { name: '申请升级' })).toHaveCount(0);
  await expect(card(other, '超级会员')).toContainText('已解锁');
});
