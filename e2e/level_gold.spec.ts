import { expect, test } from '@playwright/test';
import { open, patchAnswer, routePage, scriptBridge, scrollToEnd, shot, standin, standinAd, startSignedIn, toast } from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('the video button counts the cool-down down to "去观看"; watching reloads the page and the user', async ({ page, request }) => {
  // The clock has to be installed before the app loads, so that the countdown's timer runs on the
  // clock that is paused and stepped below.
  await page.clock.install();
  await startSignedIn(page, request);
  await patchAnswer(request, 'gold_log/index', { surplus_time: 3 });
  const gold = await open(page, '/level-gold', (p) => p.getByText('320', { exact: true }));
  const button = gold.locator('.gold-way').first().getByRole('button');
  await expect(gold.getByText('当前升级币')).toBeVisible();
  await expect(gold.locator('.gold-way').first()).toContainText('奖励10个升级币，今日已奖励2/5次');
  await expect(button).toHaveText('3s');
  // Hold the page's clock a little ahead (a slow machine may already be past the first tick
  // by then), then step it a second at a time down to the button's own text.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  // The pause may land on either side of the first tick, so the countdown is read back instead of
  // assumed: from 3 the loop expects 2s, 1s and then the label, from 2 it expects 1s and then the
  // label.
  const left = Number((await button.textContent())?.replace('s', ''));
  expect(left === 2 || left === 3).toBe(true);
  await shot(page, 'level-gold');
  for (let n = left - 1; n >= 0; n--) {
    await page.clock.runFor(1000);
    await expect(button).toHaveText(n === 0 ? '去观看' : `${n}s`);
  }
  // Timers of the page would stay frozen without this, and the rest of the test needs them
  // running.
  await page.clock.resume();

  // Without the patch the stand-in's own cool-down follows the video.
  await standin(request).clear();
  // Loading the page may already have asked for the user, so growth over this count is what
  // matters.
  const usersBefore = (await standin(request).requestsTo('user/index')).length;
  // Scripted before the click because the registration id is sent along with the verification
  // request.
  await scriptBridge(page, 'mob_push', 'getRegId', { reply: 'reg-gold-7' });
  await button.click();
  await expect(standinAd(page)).toHaveAttribute('data-kind', 'reward');
  const [verify] = await standin(request).requestsTo('punch/verify');
  expect(verify!.params).toMatchObject({ reg_id: 'reg-gold-7' });
  await standinAd(page).getByRole('button', { name: '关闭' }).click();
  await expect(gold.locator('.gold-way').first()).toContainText('今日已奖励3/5次');
  // One video is worth 10 coins: 320 becomes 330 as the day's count goes from 2 to 3.
  await expect(gold.getByText('330', { exact: true })).toBeVisible();
  await expect(gold.locator('.gold-way').first().getByRole('button')).toHaveText(/^\d+s$/);
  await expect.poll(async () => (await standin(request).requestsTo('user/index')).length).toBeGreaterThan(usersBefore);
  // One load came from opening the page, the other from the finished video.
  expect(await standin(request).requestsTo('gold_log/index')).toHaveLength(2);
});

test('a voice advertisement error toasts its message', async ({ page, request }) => {
  await startSignedIn(page, request);
  const gold = await open(page, '/level-gold', (p) => p.getByText('320', { exact: true }));
  await page.evaluate(() => {
    const w = window as unknown as { __bridges: { script: (c: string, m: string, f: unknown) => void } };
    // The call itself succeeds with true; the failure arrives afterwards as an event on the
    // channel.
    w.__bridges.script('voice_ad', 'showAd', (_a: unknown, ctx: { emitLater: (ch: string, e: unknown[]) => void }) => {
      ctx.emitLater('voice_ad_event', [{ status: 'onError', message: '红包已抢完' }]);
      return true;
    });
  });
  await gold.getByRole('button', { name: '去获取' }).click();
  await expect(toast(page)).toHaveText('红包已抢完');
  await expect(page.locator('.overlay-loading')).toHaveCount(0);
});

test('"全部账单" opens the ledger whose tabs send no type, 1 and 0 and page to its end', async ({ page, request }) => {
  await startSignedIn(page, request);
  const gold = await open(page, '/level-gold', (p) => p.getByText('320', { exact: true }));
  await expect(gold.locator('.ledger-row')).toHaveCount(5);
  await expect(gold.locator('.ledger-row-amount').nth(3)).toHaveCSS('color', 'rgb(118, 118, 118)');
  await expect(gold.locator('.ledger-row-amount').first()).toHaveCSS('color', 'rgb(255, 51, 51)');
  await gold.getByRole('button', { name: '全部账单' }).click();
  const ledger = routePage(page, '/level-gold-log');
  await expect(ledger.locator('.ledger-row').first()).toBeVisible();
  await shot(page, 'level-gold-log');
  await scrollToEnd(ledger.locator('.refresh-list').first(), ledger.getByText('--我是有底线的--'));
  await ledger.getByRole('tab', { name: '收入' }).click();
  await expect(ledger.locator('.keep-alive').nth(1).locator('.ledger-row').first()).toBeVisible();
  await ledger.getByRole('tab', { name: '支出' }).click();
  await expect(ledger.locator('.keep-alive').nth(2).locator('.ledger-row').first()).toContainText('-');
  // Type 0 is a real value, so presence of the key is tested, not its truthiness.
  const asked = (await standin(request).requestsTo('gold_log/list')).map((r) => [r.params.page, 'type' in r.params ? r.params.type : 'none']);
  // The comparison is exact: three pages for the first tab, then one request for each of the
  // others. A repeated load would fail it.
  expect(asked).toEqual([[1, 'none'], [2, 'none'], [3, 'none'], [1, 1], [1, 0]]);
});
