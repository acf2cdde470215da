import { expect, test } from '@playwright/test';
import { routePage as onRoute, scrollToEnd, shot, standin, startSignedIn, toast } from './support';

/**
 * Signs in the account of the first test; the binding form is then expected to carry the same
 * number already filled in and to send it with the code request. The other tests pass no number
 * and get the default account.
 */
const UNBOUND = '13900139000';

test.beforeEach(async ({ request }) => {
  // Whole request lists and exact balances are compared below, so a withdrawal left over from
  // another test would break them: 128.50 would no longer be the starting balance.
  await standin(request).reset();
});

test('without a bound account the withdrawal leads to the binding, which returns and is seen', async ({ page, request }) => {
  await startSignedIn(page, request, UNBOUND);
  await page.goto('/#/cash');
  const cash = onRoute(page, '/cash');
  await expect(cash.getByText('当前可提现余额：0.00')).toBeVisible();
  await expect(cash.getByText('每日可提现1次', { exact: false })).toBeVisible();
  await shot(page, 'wallet-cash');

  // Nothing typed: the field says so and nothing is sent.
  await cash.getByRole('button', { name: '确认提现' }).click();
  await expect(cash.getByRole('alert')).toHaveText('请输入提现金额');

  // Ten is more than the balance of 0.00, yet the binding question is what appears: the missing
  // account is noticed before the amount is judged. The typed amount must survive the trip to the
  // binding page and back.
  await cash.getByPlaceholder('请输入提现金额').fill('10');
  await cash.getByRole('button', { name: '确认提现' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('请先绑定支付宝')).toBeVisible();
  await shot(page, 'wallet-cash-bind-dialog');
  await dialog.getByRole('button', { name: '前往绑定' }).click();

  const bind = onRoute(page, '/user-bind-aipay');
  await expect(bind.getByText('绑定支付宝')).toBeVisible();
  await expect(bind.locator('input[name="mobile"]')).toHaveValue(UNBOUND);
  await bind.getByRole('button', { name: '立即绑定' }).click();
  // Matching against an array demands exactly these three alerts in this order, so the prefilled
  // mobile field must raise none.
  await expect(bind.getByRole('alert')).toHaveText(['请输入验证码', '请输入真实姓名', '请输入支付宝账号']);

  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('发送成功');
  // The number counts down while the test runs, so the pattern accepts any digits.
  await expect(bind.getByRole('button', { name: /^\d+S后重新获取$/ })).toBeVisible();
  await bind.getByPlaceholder('请输入验证码').fill('1234');
  await bind.getByPlaceholder('请输入真实姓名').fill('王小明');
  await bind.getByPlaceholder('请输入支付宝账号').fill('wang@example.com');
  await shot(page, 'wallet-bind-alipay');
  await bind.getByRole('button', { name: '立即绑定' }).click();
  await expect(toast(page)).toHaveText('绑定成功');
  // Waiting for the page to be gone proves that a successful binding closes it without a further
  // tap.
  await expect(bind).toHaveCount(0);

  const log = standin(request);
  const sent = await log.requestsTo('sms/send');
  // The last logged request is taken, and extra parameters beside the named ones are allowed.
  expect(sent.at(-1)?.params).toMatchObject({ mobile: UNBOUND, event: 'bind_alipay' });
  expect((await log.requestsTo('user/bindAlipay')).at(-1)?.params).toMatchObject({ real_name: '王小明', alipay: 'wang@example.com' });

  // Back on the withdrawal page the account is there: no question, the service answers for the amount.
  await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('10');
  // The cash page was not reloaded, so this tap also shows that it has learned of the new binding.
  // The request now goes out, and 10 against 0.00 is refused by the service.
  await cash.getByRole('button', { name: '确认提现' }).click();
  await expect(toast(page)).toHaveText('可提现余额不足');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One request in total: neither the empty attempt nor the one stopped by the dialog was sent.
  expect(await log.requestsTo('cash/apply')).toHaveLength(1);
});

test('a withdrawal lowers the balance once, even when tapped twice and the back key closes the overlay', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/#/cash');
  const cash = onRoute(page, '/cash');
  await expect(cash.getByText('当前可提现余额：128.50')).toBeVisible();

  await cash.getByText('全部提现').click();
  await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('128.50');
  await cash.getByPlaceholder('请输入提现金额').fill('20');

  const log = standin(request);
  // Holds the first request open for 1.5 seconds, which leaves time for the double tap, the back
  // key and two more taps before the answer. Later requests are not delayed.
  await log.fault('cash/apply', 'delay', { ms: 1500, times: 1 });
  const submit = cash.getByRole('button', { name: '确认提现' });
  await submit.dblclick();
  await expect(page.locator('.overlay-loading')).toBeVisible();
  // Back must take away the overlay and leave the route where it is; the two checks after it tell
  // these outcomes apart.
  await page.goBack();
  await expect(page.locator('.overlay-loading')).toHaveCount(0);
  await expect(onRoute(page, '/cash')).toBeVisible();
  // With the overlay gone the button can be reached again while the delayed request may still be
  // running, so the protection against a second request cannot rest on the overlay alone.
  await submit.click();
  await submit.click();

  await expect(toast(page)).toHaveText('提现成功');
  await expect(cash.getByPlaceholder('请输入提现金额')).toHaveValue('');
  // 128.50 less 20 is 108.50; a second accepted withdrawal would show 88.50.
  await expect(cash.getByText('当前可提现余额：108.50')).toBeVisible();
  // The amount travels as the typed text, hence the string, and a single entry means the four taps
  // made one request.
  expect((await log.requestsTo('cash/apply')).map((r) => r.params.money)).toEqual(['20']);
});

test('the withdrawal records list the new request first and page to their end', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/#/cash');
  const cash = onRoute(page, '/cash');
  await cash.getByPlaceholder('请输入提现金额').fill('12.30');
  await cash.getByRole('button', { name: '确认提现' }).click();
  await expect(toast(page)).toHaveText('提现成功');

  await cash.getByRole('button', { name: '提现记录' }).click();
  const records = onRoute(page, '/cash-record');
  const rows = records.locator('.cash-record-row');
  await expect(rows.first()).toContainText('￥12.30');
  await expect(rows.first().locator('.cash-record-status')).toHaveText('处理中');
  await expect(rows.first().locator('.cash-record-status')).toHaveCSS('color', 'rgb(118, 118, 118)');
  // String matching collapses whitespace on both sides, so this line does not fix the number of
  // blanks between the words.
  await expect(rows.first()).toContainText('支付宝  提现');

  // The inner locator is evaluated within a row, so this picks the first row whose own status has
  // that text, wherever it stands in the list.
  const paid = rows.filter({ has: page.locator('.cash-record-status', { hasText: '已到账' }) }).first();
  await expect(paid.locator('.cash-record-status')).toHaveCSS('color', 'rgb(7, 252, 147)');
  const refused = rows.filter({ has: page.locator('.cash-record-status', { hasText: '已驳回' }) }).first();
  await expect(refused.locator('.cash-record-status')).toHaveCSS('color', 'rgb(255, 51, 51)');
  await expect(refused.locator('.cash-record-cause')).toHaveCSS('color', 'rgb(255, 51, 51)');
  await expect(refused.locator('.cash-record-cause')).not.toBeEmpty();
  await shot(page, 'wallet-cash-record');

  // 23 records of the fixture and the new one: pages of 10, 10 and 4.
  const list = records.locator('.refresh-list');
  await scrollToEnd(list, records.getByText('--我是有底线的--'));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(records.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await shot(page, 'wallet-cash-record-end');
  // The full comparison shows that the pages were asked for once, in order, and that nothing was
  // requested past the short page of 4.
  expect((await standin(request).requestsTo('cash/index')).map((r) => r.params.page)).toEqual([1, 2, 3]);

  await records.getByRole('button', { name: '回到顶部' }).click();
  // Polled because the list may take a moment to travel back to the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a failing first load of the records shows the error page, and its retry recovers', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Set before the page opens so that it hits the first load; being good for one request, it lets
  // the retry through.
  await standin(request).fault('cash/index', 'http500', { times: 1 });
  await page.goto('/#/cash-record');
  const records = onRoute(page, '/cash-record');
  await expect(records.getByText('暂时无法连接到服务器，请稍后再试')).toBeVisible();
  await records.getByRole('button', { name: '刷新一下' }).click();
  await expect(records.locator('.cash-record-row').first()).toBeVisible();
});

test('own orders switch platforms and states and search a keyword', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/#/order');
  const orders = onRoute(page, '/order');
  const tabs = orders.locator('.order-tab');
  await expect(tabs).toHaveText(['全部', '淘宝', '京东', '拼多多']);

  const all = orders.locator('.order-list[data-platform="all"]');
  await expect(all.locator('.order-card').first()).toBeVisible();
  await expect(all.locator('.order-card').first()).toContainText('佣金：¥');
  await shot(page, 'wallet-order');
  const log = standin(request);
  expect((await log.requestsTo('order/index'))[0]?.params).toMatchObject({ page: 1, page_size: 20, keyword: '' });
  // For all platforms the parameter may be absent or empty; both pass.
  expect((await log.requestsTo('order/index'))[0]?.params.platform ?? '').toBe('');

  // 45 orders: pages of 20, 20 and 5.
  const allList = all.locator('.refresh-list');
  await scrollToEnd(allList, all.getByText('--我是有底线的--'));
  // Remembered so that the end of the test can prove the tab was kept and not rebuilt.
  const offset = await allList.evaluate((el) => el.scrollTop);

  await tabs.nth(2).click();
  const jd = orders.locator('.order-list[data-platform="jd"]');
  // 12 orders: one short page that ends the list at once.
  await expect(jd.locator('.order-card').first()).toBeVisible();
  await jd.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(jd.getByText('--我是有底线的--')).toBeVisible();
  // Counting does not wait, so it follows the end mark, when the list is complete. Equal counts
  // mean no card of another platform slipped in.
  expect(await jd.locator('.order-card img[src*="platform_jd"]').count()).toBe(await jd.locator('.order-card').count());
  expect((await log.requestsTo('order/index')).at(-1)?.params).toMatchObject({ platform: 'jd', page: 1 });

  await jd.getByRole('tab', { name: '已到账' }).click();
  await expect(jd.getByRole('tab', { name: '已到账' })).toHaveAttribute('aria-selected', 'true');
  await expect(jd.locator('.order-status').first()).toHaveText('已到账');
  // Reading all texts does not wait either; the check above makes sure the filtered rows have
  // arrived. An empty list would fail here, since an empty set differs from the expected one.
  const states = await jd.locator('.order-status').allTextContents();
  expect(new Set(states)).toEqual(new Set(['已到账']));
  expect((await log.requestsTo('order/index')).at(-1)?.params).toMatchObject({ platform: 'jd', status: 1 });

  await jd.getByPlaceholder('请搜索标题或订单编号').fill('电饭煲');
  await jd.getByPlaceholder('请搜索标题或订单编号').press('Enter');
  await expect(jd.locator('.order-title').first()).toContainText('电饭煲');
  const titles = await jd.locator('.order-title').allTextContents();
  // This test of the titles would pass on an empty list; the wait for a matching first title rules
  // that out.
  expect(titles.every((t) => t.includes('电饭煲'))).toBe(true);
  // Platform, state and keyword add up: searching must not drop the chosen state.
  expect((await log.requestsTo('order/index')).at(-1)?.params).toMatchObject({ platform: 'jd', status: 1, keyword: '电饭煲' });
  await shot(page, 'wallet-order-jd');

  await jd.getByPlaceholder('请搜索标题或订单编号').fill('没有这样的订单');
  await jd.getByRole('button', { name: '搜索' }).click();
  await expect(jd.getByText('暂无数据')).toBeVisible();
  await shot(page, 'wallet-order-empty');

  // The first tab kept its list and its place.
  await tabs.nth(0).click();
  await expect(all.getByText('--我是有底线的--')).toBeVisible();
  expect(await allList.evaluate((el) => el.scrollTop)).toBe(offset);
});
