import { expect, test, type Page } from '@playwright/test';
import { routePage, shot, stackTop, standin, startSignedOut } from './support';

const flashPage = (page: Page) => routePage(page, '/flash-sale');
/** 10:30 in Beijing on the stand-in's flash-sale day. */
const HALF_PAST_TEN = new Date('2027-01-15T10:30:00+08:00');

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('at 10:30 the 10:00 slot is in progress; the 12:00 goods open only after their start', async ({ page, request }) => {
  // The fake clock has to be in place before the app loads, because the slot states depend on it.
  await page.clock.install({ time: HALF_PAST_TEN });
  await startSignedOut(page);
  await page.goto('/#/flash-sale');
  const f = flashPage(page);
  const tabs = f.getByRole('tab');
  await expect(tabs).toHaveText(['08:00已开抢', '10:00正在快抢中', '12:00即将开抢']);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const shown = f.locator('.flash-list:visible');
  await expect(shown.locator('.flash-card').first()).toBeVisible();
  await expect(shown.locator('.flash-coming')).toHaveCount(0);
  // Exactly one goods request, for type 2, has gone out: opening the page loads the selected slot
  // and not its neighbours.
  expect((await standin(request).requestsTo('goods/fastBuy')).map((r) => r.params.type)).toEqual([2]);

  await tabs.nth(2).click();
  const cards = f.locator('.flash-list:visible .flash-card');
  await expect(cards.first().locator('.flash-coming')).toHaveText('即将开抢');
  // The coupon badge shows for a coupon of 0 too.
  await expect(cards.first().locator('.goods-coupon')).toHaveAccessibleName('券0元');
  await shot(page, 'flash-before-start');
  await cards.first().click();
  // Page timers run for a second, so a delayed navigation would show before the route is checked.
  await page.clock.runFor(1000);
  expect(await stackTop(page)).toBe('/flash-sale');

  // 12:00:02: the 12:00 slot has started; "正在快抢中" stays on the 10:00 slot.
  await page.clock.fastForward('01:30:02');
  await page.clock.runFor(1000);
  await expect(tabs).toHaveText(['08:00已开抢', '10:00正在快抢中', '12:00已开抢']);
  await expect(cards.first().locator('.flash-coming')).toHaveCount(0);
  await shot(page, 'flash-started');
  await cards.first().click();
  await expect.poll(() => stackTop(page)).toMatch(/^\/goods\?/);
});
