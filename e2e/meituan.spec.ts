import { expect, test } from '@playwright/test';
import { bridgeCallsOf, open, patchAnswer, shot, standin, startSignedIn, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('"酒店" turns the page green; a refused first link toasts its text and copies nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  const mt = await open(page, '/meituan', (p) => p.getByText('返利注意事项'));
  await expect(mt.locator('.red-packet-page')).toHaveCSS('background-color', 'rgb(246, 194, 72)');
  await expect(mt.getByText('领红包点外卖')).toBeVisible();
  await shot(page, 'meituan-food');
  await mt.getByRole('tab', { name: '酒店' }).click();
  await expect(mt.locator('.red-packet-page')).toHaveCSS('background-color', 'rgb(96, 183, 108)');
  await expect(mt.getByText('领红包住酒店')).toBeVisible();
  await shot(page, 'meituan-hotel');

  // The fault holds for one request, so the first click is refused and the same button works on
  // the second.
  await standin(request).fault('meituan/getClickUrl', 'code0', { msg: '今日红包已领完', times: 1 });
  await mt.getByRole('button', { name: '复制文案' }).click();
  await expect(toast(page)).toHaveText('今日红包已领完');
  await mt.getByRole('button', { name: '复制文案' }).click();
  await expect(toast(page)).toHaveText('文案复制成功');
  // Both clicks reached the service, each with type 1 while the hotel tab was open.
  expect((await standin(request).requestsTo('meituan/getClickUrl')).map((r) => r.params.type)).toEqual([1, 1]);
});

test('an empty link shares nothing', async ({ page, request }) => {
  await startSignedIn(page, request);
  await patchAnswer(request, 'meituan/getClickUrl', { url: '' });
  const mt = await open(page, '/meituan', (p) => p.getByText('返利注意事项'));
  await mt.getByRole('button', { name: '分享赚钱' }).click();
  await page.locator('.share-dialog').getByText('微信', { exact: true }).click();
  // The request must be seen first, as sharing can only follow its answer.
  await expect.poll(async () => (await standin(request).requestsTo('meituan/getClickUrl')).length).toBe(1);
  // Absence cannot be polled for, so a share call gets a short time to appear before the count.
  await page.waitForTimeout(300);
  expect(await bridgeCallsOf(page, 'mob_share', 'shareLink')).toHaveLength(0);
});
