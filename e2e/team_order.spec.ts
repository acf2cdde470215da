/*
 * Checks the team order page: its platform tabs, the status chips inside each tab, and the request
 * behind every choice. Each platform has a list of its own, found by `data-platform`, with its own
 * chip selection. The test pages through the list of all platforms, filters it, moves to JD and
 * then returns to see that the first list was left as it was. What the cards show is compared with
 * the newest logged request.
 */
import { expect, test, type Locator } from '@playwright/test';
import { open, scrollToEnd, shot, standin, startSignedIn } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

const cards = (list: Locator) => list.locator('.order-card');
/**
 * Reads the log once without waiting, so call it after the page has shown the result of the
 * request.
 */
const lastAsked = async (request: Parameters<typeof standin>[0]) => (await standin(request).requestsTo('team/order')).at(-1)!.params;

test('team orders per platform and rebate state, with the commission of each', async ({ page, request }) => {
  await startSignedIn(page, request);
  await standin(request).clear();
  const orders = await open(page, '/team-order', (p) => p.locator('.order-card').first());

  // Three order platforms: four tabs that share the bar's width.
  const bar = orders.locator('.order-tabs');
  const tabs = bar.locator('.order-tab');
  await expect(tabs).toHaveText(['全部', '淘宝', '京东', '拼多多']);
  const barBox = (await bar.boundingBox())!;
  // Precision 0 accepts a difference below half a pixel: in a bar 390 wide, a tab may measure
  // between 97 and 98.
  for (const tab of await tabs.all()) expect((await tab.boundingBox())!.width).toBeCloseTo(barBox.width / 4, 0);
  expect(await bar.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  const all = orders.locator('.order-list[data-platform="all"]');
  // The opening request, hence index 0 and not the newest one.
  const first = (await standin(request).requestsTo('team/order'))[0]!.params;
  expect(first).toMatchObject({ page: 1, page_size: 20 });
  // Parameters without a value reach the service empty.
  expect([first.platform ?? '', first.status ?? '']).toEqual(['', '']);

  // The buyer whole, the commission of the reward key (not `commission`, 1.99), the stand-in's status 5 as void.
  await expect(cards(all).nth(0)).toContainText('小明1');
  await expect(cards(all).nth(0).locator('.order-rebate')).toHaveText('佣金：¥0.60');
  await expect(cards(all).nth(0).locator('.order-pay-price')).toHaveText('19.90');
  await expect(cards(all).nth(0).locator('.order-status')).toHaveText('已到账');
  await expect(cards(all).nth(1).locator('img[src^="blob:"]')).toBeVisible();
  await expect(cards(all).nth(2).locator('.order-status')).toHaveText('已失效');
  await shot(page, 'team-order');

  // 27 orders: a page of 20, then 7 that end the list.
  await scrollToEnd(all.locator('.refresh-list'), all.getByText('--我是有底线的--'));
  // The second page holds 7 orders, fewer than the 20 asked for, which is what ends the list.
  expect(await lastAsked(request)).toMatchObject({ page: 2, page_size: 20 });
  await expect(all.getByRole('button', { name: '回到顶部' })).toBeVisible();

  // The number is what the chip sends, not the status an order carries: "已失效" asks for 2, while an
  // order of status 5 is shown as void too.
  for (const [chip, status, text] of [['即将到账', 0, '即将到账'], ['已失效', 2, '已失效']] as const) {
    await all.getByRole('tab', { name: chip }).click();
    await expect(all.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
    // Waits for the new list. The next line reads the cards once, without retrying, and could
    // otherwise see the previous filter's orders.
    await expect(cards(all).first().locator('.order-status')).toHaveText(text);
    // The set reduces the labels to the distinct ones, so one order of another status fails the
    // check, and so does an empty list.
    expect(new Set(await all.locator('.order-status').allTextContents())).toEqual(new Set([text]));
    const asked = await lastAsked(request);
    expect(asked).toMatchObject({ page: 1, status });
    expect(asked.platform ?? '').toBe('');
  }
  // The reloaded list starts at its top, without back-to-top.
  await expect(all.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  await shot(page, 'team-order-void');

  await tabs.nth(2).click();
  const jd = orders.locator('.order-list[data-platform="jd"]');
  await expect(cards(jd).first()).toBeVisible();
  // As many JD icons as cards: an order of another platform would make the two counts differ.
  expect(await jd.locator('.order-card img[src*="platform_jd"]').count()).toBe(await cards(jd).count());
  expect(await lastAsked(request)).toMatchObject({ page: 1, platform: 'jd' });
  await jd.getByRole('tab', { name: '已到账' }).click();
  await expect(jd.getByRole('tab', { name: '已到账' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(jd).first().locator('.order-status')).toHaveText('已到账');
  expect(new Set(await jd.locator('.order-status').allTextContents())).toEqual(new Set(['已到账']));
  expect(await lastAsked(request)).toMatchObject({ page: 1, platform: 'jd', status: 1 });
  await shot(page, 'team-order-jd');

  // The first tab kept its chip and its list.
  await tabs.nth(0).click();
  // JD was left on "已到账", so a chip selection shared between the platforms would show here.
  await expect(all.getByRole('tab', { name: '已失效' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(all).first().locator('.order-status')).toHaveText('已失效');
});
