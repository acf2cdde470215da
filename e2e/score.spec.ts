import { expect, test } from '@playwright/test';
import { open, routePage, shot, standin, startSignedIn, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the points show their cash value and exchange after a confirmation', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Text is matched as a substring by default; `exact` keeps "5.0" from also matching something
  // like "15.0".
  const score = await open(page, '/score', (p) => p.getByText('5.0', { exact: true }));
  await expect(score.getByText('当前积分(可兑换1.66元)')).toBeVisible();
  await expect(score.locator('.ledger-row')).toHaveCount(5);
  await shot(page, 'score');

  // "取消" sends nothing.
  await score.getByRole('button', { name: '积分兑换' }).click();
  // The cancelled round comes first so that the count at the end covers both rounds: a request
  // sent on cancel would make it 2 instead of 1.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await score.getByRole('button', { name: '积分兑换' }).click();
  await expect(page.getByRole('dialog').getByText('是否进行积分兑换')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('兑换成功');
  await expect(score.getByText('0.0', { exact: true })).toBeVisible();
  await expect(score.getByText('当前积分(可兑换0.00元)')).toBeVisible();
  await expect(score.locator('.ledger-row').first()).toContainText('积分兑换');
  // The browser reports computed colours in `rgb()` form, so the expectation is written that way
  // whatever the stylesheet uses.
  await expect(score.locator('.ledger-row').first().locator('.ledger-row-amount')).toHaveCSS('color', 'rgb(118, 118, 118)');
  expect(await standin(request).requestsTo('score_log/exchange')).toHaveLength(1);
  await shot(page, 'score-exchanged');
});

test('an unreachable service fails the exchange with its own text', async ({ page, request }) => {
  await startSignedIn(page, request);
  const score = await open(page, '/score', (p) => p.getByText('5.0', { exact: true }));
  await standin(request).fault('score_log/exchange', 'http500');
  await score.getByRole('button', { name: '积分兑换' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('暂时无法链接到服务器，请稍后再试');
  // The balance is still 5.0, so a failed exchange takes no points off the page.
  await expect(score.getByText('5.0', { exact: true })).toBeVisible();
});

test('the ledger tabs send no type, 1 and 0; the empty spending tab says so', async ({ page, request }) => {
  await startSignedIn(page, request);
  const score = await open(page, '/score', (p) => p.getByText('5.0', { exact: true }));
  await score.getByRole('button', { name: '全部账单' }).click();
  const ledger = routePage(page, '/score-log');
  await expect(ledger.locator('.ledger-row').first()).toBeVisible();
  await shot(page, 'score-log');
  await ledger.getByRole('tab', { name: '收入' }).click();
  // The search is limited to the second panel, because rows already shown by the first tab could
  // satisfy an unscoped `.first()`.
  await expect(ledger.locator('.keep-alive').nth(1).locator('.ledger-row').first()).toBeVisible();
  await ledger.getByRole('tab', { name: '支出' }).click();
  await expect(ledger.getByText('暂无数据')).toBeVisible();
  await shot(page, 'score-log-empty');
  // `in` tells a missing type from type 0; a plain truth test would report both as "none". The
  // exact list also proves one request for each tab, in the order opened.
  const types = (await standin(request).requestsTo('score_log/list')).map((r) => ('type' in r.params ? r.params.type : 'none'));
  expect(types).toEqual(['none', 1, 0]);
});
