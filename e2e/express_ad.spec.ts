/*
 * Checks that a native advertisement view, drawn outside the page's own layout, stays aligned with
 * the placeholder that reserves its room. Position and size are compared on screen, while
 * clipping, visibility and start parameters are read from records the page keeps of its native
 * views. Bridge calls show when an advertisement is loaded or released. The first test moves one
 * slot through its whole life, so each step starts from the state the previous one left; the
 * second repeats the start with the other provider.
 */
import { expect, test, type Page } from '@playwright/test';
import { adConfigs, bridgeCallsOf, open, painted, routePage, shot, standin, startSignedOut, useConfig } from './support';

const HARNESS = '/dev-express-ad';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
  clip: { x: number; y: number; width: number; height: number };
  visible: boolean;
}

const nativeView = (page: Page) => page.getByTestId('native-view');
const placeholder = (page: Page) => routePage(page, HARNESS).locator('.express-ad-native');
const list = (page: Page) => routePage(page, HARNESS).getByTestId('harness-list');

/**
 * Frames come in the order they were recorded, so the last entry is the current position and
 * earlier ones remain available as history.
 */
const frames = (page: Page): Promise<Frame[]> =>
  page.evaluate(() => (window as unknown as { __nativeViews: { frames: () => { frame: Frame }[] } }).__nativeViews.frames().map((f) => f.frame));

const viewParams = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nativeViews: { views: () => { params: Record<string, unknown> }[] } }).__nativeViews.views().map((v) => v.params));

/** Design units in CSS pixels at this window's width. */
const du = (page: Page, n: number) => page.evaluate((units) => (units * Math.min(window.innerWidth, 480)) / 750, n);

/** The native view lies exactly over its placeholder. */
async function expectOverPlaceholder(page: Page): Promise<void> {
  await expect(nativeView(page)).toBeVisible();
  await expect
    .poll(async () => {
      // Both boxes are read together, so a scroll still settling disturbs the comparison less. A
      // missing box counts as 99 pixels off, which makes the poll try again instead of failing on
      // null.
      const [a, b] = await Promise.all([nativeView(page).boundingBox(), placeholder(page).boundingBox()]);
      return a && b ? Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y), Math.abs(a.width - b.width), Math.abs(a.height - b.height)) : 99;
    })
    .toBeLessThan(1);
}

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  await startSignedOut(page);
});

test('the slot shows its advertisement, follows the list, hides under a dialog and a pushed route, refreshes, and "×" ends it', async ({ page, request }) => {
  await useConfig(request, adConfigs.expressEvery5s);
  // Installed before the page opens so that its refresh timer runs on the controlled clock, which
  // the steps below push forward.
  await page.clock.install();
  await open(page, HARNESS);
  await expectOverPlaceholder(page);

  // Loaded at the box width less its padding; the Gromore view starts at the full width, clamped to the box.
  const [load] = await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd');
  // The window counts for at most 480 pixels: 690 units are 345 pixels at a width of 375, but
  // 441.6, rounded to 442, at 600 and beyond.
  expect(load!.args).toEqual({ posId: '947000002', width: Math.round(await du(page, 690)), count: 1 });
  expect((await viewParams(page))[0]!.width).toBeCloseTo(await du(page, 710), 3);
  expect((await placeholder(page).boundingBox())!.width).toBeCloseTo(await du(page, 690), 0);
  await expect(placeholder(page)).toHaveCSS('height', '150px');
  await shot(page, 'harness-ad-shown');

  await list(page).evaluate((el) => el.scrollBy(0, 120));
  await expectOverPlaceholder(page);
  // Half scrolled under the app bar: only the part inside the list is drawn.
  const listTop = (await list(page).boundingBox())!.y;
  const adTop = (await placeholder(page).boundingBox())!.y;
  // Leaves the top of the advertisement 60 pixels above the list's edge: with the list at 50 and
  // the advertisement at 90, the scroll is 100.
  await list(page).evaluate((el, by) => el.scrollBy(0, by), adTop - listTop + 60);
  await expect.poll(async () => (await frames(page)).at(-1)).toMatchObject({ visible: true, clip: { y: listTop } });
  const cut = (await frames(page)).at(-1)!;
  // The clip loses exactly the hidden strip: 150 pixels of height leave 90.
  expect(cut.clip.height).toBeCloseTo(cut.height - 60, 0);
  await list(page).evaluate((el) => el.scrollBy(0, 2000));
  await expect(nativeView(page)).toBeHidden();
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await expectOverPlaceholder(page);

  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByText('对话框盖住了广告')).toBeVisible();
  await expect(nativeView(page)).toBeHidden();
  await shot(page, 'harness-ad-under-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await expectOverPlaceholder(page);

  // Covered by another route the slot counts as hidden: no refresh meanwhile, and one at once on
  // the return after more than the interval.
  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(routePage(page, '/dev-cover')).toBeVisible();
  await expect(nativeView(page)).toBeHidden();
  // Counted only once the cover is up and the view hidden, so loads made before that cannot blur
  // the comparison.
  const beforeCover = (await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd')).length;
  // Seven seconds exceed the interval of five, so a timer that ignored the cover would have loaded
  // by now.
  await page.clock.fastForward(7000);
  await painted(page);
  expect(await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd')).toHaveLength(beforeCover);
  await routePage(page, '/dev-cover').getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd')).length).toBe(beforeCover + 1);
  await expectOverPlaceholder(page);
  // Hiding must have been reported as a frame with visible false, not merely by taking the view
  // away.
  expect((await frames(page)).some((f) => !f.visible)).toBe(true);

  // A fresh advertisement after the interval; the old one is released.
  const firstKey = await nativeView(page).getAttribute('data-ad-key');
  await page.clock.fastForward(5000);
  await expect(nativeView(page)).not.toHaveAttribute('data-ad-key', firstKey!);
  // Replacing the view is not enough: the bridge must be told the old key, or the advertisement
  // would stay held on the native side.
  await expect.poll(async () => (await bridgeCallsOf(page, 'gromore_compatible', 'removeExpressAd')).map((c) => c.args.adKey)).toContain(firstKey);
  await expectOverPlaceholder(page);

  await nativeView(page).getByRole('button', { name: '关闭广告' }).click();
  await expect(nativeView(page)).toHaveCount(0);
  await expect(routePage(page, HARNESS).locator('.express-ad-view')).toHaveCount(0);
  const loads = (await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd')).length;
  // Twelve seconds span two intervals, so a timer left running after the close would show up as
  // another load.
  await page.clock.fastForward(12_000);
  await painted(page);
  expect(await bridgeCallsOf(page, 'gromore_compatible', 'loadExpressAd')).toHaveLength(loads);
});

test('with "tobid" the Tobid view starts at the box width less its padding', async ({ page, request }) => {
  await useConfig(request, adConfigs.tobidExpress);
  await open(page, HARNESS);
  await expectOverPlaceholder(page);
  const [load] = await bridgeCallsOf(page, 'tobid_ad', 'loadExpressAd');
  expect(load!.args).toMatchObject({ posId: '949000002', width: Math.round(await du(page, 690)) });
  // Here view and request start from the same 690 units, whereas the other provider's view starts
  // at 710.
  expect((await viewParams(page))[0]!.width).toBeCloseTo(await du(page, 690), 3);
  await expect(nativeView(page)).toHaveAttribute('data-view-type', 'tobid_express');
});
