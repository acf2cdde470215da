/*
 * Checks what the app does from launch until it listens for pushes: the order of the partner SDK
 * calls, the splash ad and its failures, clicked pushes, and the splash shown on return from the
 * background. Configuration, stored values and ad behaviour are set before the page loads, because
 * the app reads them while starting. The bridges write their calls to a journal with times, and
 * the tests judge order, arguments and delays from it. Checks that something did not happen come
 * after a point the app must have reached, such as the end of start-up.
 */
import { expect, test } from '@playwright/test';
import {
  adConfigs,
  painted,
  presetStore,
  shot,
  standin,
  startSignedIn,
  startSignedOut,
  expectStartupEnded,
  firePush,
  journalOf,
  pauseApp,
  resumeApp,
  scriptAds,
  standinAd,
  stepsOf,
  useConfig,
} from './support';

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

/**
 * Gives one item per call, in journal order, so comparing with a one-item list also proves that
 * the step ran exactly once.
 */
const argsOf = async (page: import('@playwright/test').Page, step: string) =>
  (await journalOf(page)).filter((e) => `${e.source}.${e.what}` === step).map((e) => e.args);

test('a second start runs the partner SDKs in order, then the splash, then listens to pushes', async ({ page, request }) => {
  await useConfig(request, adConfigs.withUpgrade);
  await startSignedOut(page);
  // Works through an init script, which runs only on loads that follow, so it must precede `goto`.
  // By default the splash stays until it is skipped, which leaves time for the checks below.
  await scriptAds(page);
  await page.goto('/');

  await expect(standinAd(page)).toBeVisible();
  await expect(standinAd(page)).toHaveAttribute('data-kind', 'splash');
  await expect(standinAd(page)).toHaveAttribute('data-pos-id', '887000001');
  await shot(page, 'standin-splash');

  // These two calls are left out so that they cannot shift the positions compared below.
  const steps = (await stepsOf(page)).filter((s) => !['gromore_compatible.isMediation', 'device.hideSplash'].includes(s));
  expect(steps.slice(0, 11)).toEqual([
    'app_common.getOaid',
    'device.requestPermissions',
    'umeng.init',
    'umeng.setPageCollectionManual',
    'umeng.onPageStart',
    'uni_mp.init',
    'mob_sms.submitPolicyGrantResult',
    'baichuan.init',
    'jdsdk.init',
    'voice_ad.init',
    'gromore_compatible.init',
  ]);
  // The next three steps may come in any order, so they are sorted before the comparison.
  expect(steps.slice(11, 14).sort()).toEqual(['brisko_upgrade.showUpdateDialog', 'duoyou.init', 'gromore_compatible.showSplashAd']);
  expect(await argsOf(page, 'device.requestPermissions')).toEqual([['notification']]);
  expect(await argsOf(page, 'umeng.init')).toEqual([{ androidKey: 'standinumengandroidkey', iosKey: 'standinumengioskey', channel: 'yyb' }]);
  // Other page starts may be recorded too, so only the presence of this one is required.
  expect(await argsOf(page, 'umeng.onPageStart')).toContainEqual({ name: '/' });
  expect(await argsOf(page, 'gromore_compatible.init')).toEqual([
    { appId: '5000001', useMediation: true, isReview: false, personalizedAd: true, programmaticAd: true },
  ]);
  expect(await argsOf(page, 'brisko_upgrade.showUpdateDialog')).toEqual([
    { packageUrl: 'https://dl.example.com/dravolu.apk', version: '2.0.0', versionCode: 200, desc: '体验优化', force: true },
  ]);
  expect(await argsOf(page, 'duoyou.init')).toEqual([{ appId: '9001', appSecret: 'standinduoyousecret' }]);
  const journal = await journalOf(page);
  const at = (step: string) => journal.find((e) => `${e.source}.${e.what}` === step)!.at;
  // The splash may be requested 100 ms after the ad SDK's init at the earliest. The delay test
  // further down falls back on the same figure.
  expect(at('gromore_compatible.showSplashAd') - at('gromore_compatible.init')).toBeGreaterThanOrEqual(100);
  expect(await page.evaluate(() => localStorage.getItem('dravolu.umeng_init'))).toBe('1');

  // The splash's load took the launch image away; its close starts the push listener.
  expect(await stepsOf(page)).toContain('device.hideSplash');
  // Must be checked before the skip button is clicked, since closing the splash is what starts the
  // listener.
  expect(await stepsOf(page)).not.toContain('mob_push.addListener');
  await standinAd(page).getByRole('button', { name: '跳过' }).click();
  await expect(standinAd(page)).toHaveCount(0);
  await expectStartupEnded(page);
  await expect(page.locator('.main-bottom-bar')).toBeVisible();
});

test('right after consent no splash: the launch image goes and the push listener starts at once', async ({ page }) => {
  // No consent is stored beforehand, so the agreement dialog appears and start-up goes on only
  // after the click.
  await scriptAds(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expectStartupEnded(page);
  expect(await stepsOf(page)).not.toContain('gromore_compatible.showSplashAd');
  await expect(standinAd(page)).toHaveCount(0);
});

test('"tobid" starts Tobid then Pangle, and a Tobid splash error shows Pangle\'s', async ({ page, request }) => {
  await useConfig(request, adConfigs.tobid);
  // The stored opt-out is what turns `personalizedAd` to false in the Tobid init checked below.
  await presetStore(page, { agreement: '1', disablePersonalizationAd: '1' });
  // The call itself succeeds and the failure arrives afterwards as an `onError` event, so this
  // covers the fallback by event, not by a rejected call.
  await scriptAds(page, [{ channel: 'tobid_ad', method: 'showSplashAd', behaviour: 'error' }]);
  await page.goto('/');

  await expect(standinAd(page)).toHaveAttribute('data-pos-id', '888000001');
  await expect(standinAd(page)).toHaveAttribute('data-channel', 'gromore_compatible');
  const steps = await stepsOf(page);
  // `indexOf` gives -1 for a step that never ran, which would also satisfy this line; the argument
  // check after it proves that Tobid was started.
  expect(steps.indexOf('tobid_ad.init')).toBeLessThan(steps.indexOf('gromore_compatible.init'));
  expect(await argsOf(page, 'tobid_ad.init')).toEqual([{ appId: '5200001', personalizedAd: false }]);
  expect(await argsOf(page, 'gromore_compatible.init')).toEqual([
    { appId: '5100001', useMediation: false, isReview: false, personalizedAd: true, programmaticAd: true },
  ]);
  expect(await argsOf(page, 'tobid_ad.showSplashAd')).toMatchObject([{ posId: '889000001' }]);
  // The first splash has failed, but its replacement is still on screen, so start-up is not over
  // yet.
  expect(await stepsOf(page)).not.toContain('mob_push.addListener');
  await standinAd(page).getByRole('button', { name: '跳过' }).click();
  await expectStartupEnded(page);
});

test('without the analytics keys no later step runs, and the app does not stay on the launch image', async ({ page, request }) => {
  await useConfig(request, adConfigs.noUmengKeys);
  await startSignedOut(page);
  await scriptAds(page);
  await page.goto('/');
  // Waiting for the end first gives the absence checks meaning: a later step would have had its
  // chance to run. It also shows that the push listener starts even when the SDK chain stops
  // early.
  await expectStartupEnded(page);
  const steps = await stepsOf(page);
  for (const later of ['umeng.init', 'mob_sms.submitPolicyGrantResult', 'gromore_compatible.init', 'gromore_compatible.showSplashAd', 'duoyou.init']) {
    expect(steps).not.toContain(later);
  }
  await expect(page.locator('.main-bottom-bar')).toBeVisible();
});

// The two numbers bound, in milliseconds, the time from asking for the splash to removing the
// launch image. `as const` keeps each behaviour a literal type, which `scriptAds` requires.
for (const [label, behaviour, atLeast, atMost] of [
  ['a silent splash: after 5 s', 'silent', 5000, 6500],
  ['a splash that never answers its call: after 5 s', 'hang', 5000, 6500],
  ['a failing splash: at once', 'error', 0, 1500],
  ['a splash whose call fails: at once', 'reject', 0, 1500],
] as const) {
  test(`${label} the launch image goes and the push listener starts`, async ({ page }) => {
    await startSignedOut(page);
    await scriptAds(page, [{ channel: 'gromore_compatible', method: 'showSplashAd', behaviour }]);
    await page.goto('/');
    await expectStartupEnded(page);
    const journal = await journalOf(page);
    // If the journal holds no show call, the request time is taken as the ad SDK's init plus 100
    // ms: init at 1000 gives 1100. The source is checked as well because several SDKs have an
    // `init`.
    const asked = journal.find((e) => e.what === 'showSplashAd')?.at ?? journal.find((e) => e.source === 'gromore_compatible' && e.what === 'init')!.at + 100;
    const removed = journal.find((e) => e.what === 'hideSplash')!.at;
    const listening = journal.find((e) => e.what === 'addListener')!.at;
    // Allows 50 ms of slack, so a 5 s wait passes from 4950 ms and must stay below 6500 ms.
    expect(removed - asked).toBeGreaterThanOrEqual(atLeast - 50);
    expect(removed - asked).toBeLessThan(atMost);
    expect(listening).toBeGreaterThanOrEqual(removed);
  });
}

test.describe('a clicked push', () => {
  // `pushData` is JSON text inside the event, not an object, so the app has to parse it.
  const clicked = { type: 5, data: { pushData: JSON.stringify({ type: 'page', path: '/order' }) } };

  test('opens its page for a signed-in user', async ({ page, request }) => {
    await startSignedIn(page, request);
    // With `false` the splash does not wait for the skip button, so start-up ends without a click.
    await scriptAds(page, [], false);
    await page.goto('/');
    await expectStartupEnded(page);
    await firePush(page, clicked);
    await expect(page).toHaveURL(/#\/order$/);
  });

  test('sends a signed-out user to the login page; other pushes and bad JSON do nothing', async ({ page }) => {
    await startSignedOut(page);
    await scriptAds(page, [], false);
    await page.goto('/');
    await expectStartupEnded(page);
    // Same data as the clicked push but another type, so the type alone must make the app ignore
    // it.
    await firePush(page, { type: 2, data: clicked.data });
    // Cut-off JSON that cannot be parsed; the next event parses but is an array instead of an
    // object.
    await firePush(page, { type: 5, data: { pushData: '{"type":"page",' } });
    await firePush(page, { type: 5, data: { pushData: '["/order"]' } });
    await painted(page);
    await expect(page).not.toHaveURL(/#\//);
    // Sent last to show that the listener still works after the ignored events.
    await firePush(page, clicked);
    await expect(page).toHaveURL(/#\/user-login/);
  });
});

test.describe('the hot-start splash', () => {
  // Runs after the file-wide reset, since outer hooks come first; otherwise the reset would wipe
  // this configuration.
  test.beforeEach(async ({ page, request }) => {
    await useConfig(request, adConfigs.hotStart30);
    await startSignedOut(page);
    await scriptAds(page, [], false);
  });

  // Simulates an absence without waiting: the page's clock is pinned at `t0` for the pause and at
  // `t0` plus the given seconds for the resume. `away(page, 31)` resumes at 08:00:31.
  const away = async (page: import('@playwright/test').Page, seconds: number) => {
    const t0 = new Date('2026-06-01T08:00:00.000Z').getTime();
    await page.clock.setFixedTime(t0);
    await pauseApp(page);
    await page.clock.setFixedTime(t0 + seconds * 1000);
    await resumeApp(page);
  };

  test('shows after 31 s away, not after 30 s', async ({ page }) => {
    await page.goto('/');
    await expectStartupEnded(page);
    // The start-up splash has to be gone, or it would be mistaken for the hot-start one.
    await expect(standinAd(page)).toHaveCount(0);
    // Exactly the configured 30 s is not enough. The next call sets the clock back to `t0`, so the
    // two absences do not add up to 61 s.
    await away(page, 30);
    await away(page, 31);
    await expect(standinAd(page)).toHaveAttribute('data-kind', 'splash');
    // One splash at the start and one for the 31 s: none for the 30 s.
    expect((await stepsOf(page)).filter((s) => s === 'gromore_compatible.showSplashAd')).toHaveLength(2);
  });

  test('does not show while a mini-program is open', async ({ page }) => {
    await page.goto('/');
    await expectStartupEnded(page);
    await expect(standinAd(page)).toHaveCount(0);
    // Written through the app's own store, as an opening from a fresh package does (a cold start
    // removes a marker left behind, so it cannot be preset).
    await page.evaluate(async () => {
      // This runs in the browser, so the path is fetched from the dev server. Keeping it in a
      // variable stops TypeScript from resolving it as a local module.
      const url = '/src/app/store_keys.ts';
      const { storeKeys } = (await import(/* @vite-ignore */ url)) as { storeKeys: { isMiniappOpen: { write(on: boolean): void } } };
      storeKeys.isMiniappOpen.write(true);
    });
    // Four times the configured limit, so only the open mini-program can be holding the splash
    // back.
    await away(page, 120);
    await painted(page);
    await expect(standinAd(page)).toHaveCount(0);
    // The one call is the splash from start-up.
    expect((await stepsOf(page)).filter((s) => s === 'gromore_compatible.showSplashAd')).toHaveLength(1);
  });
});
