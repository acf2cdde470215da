/*
 * Drives the partner SDK start-up, push routing and hot-start splash through scripted bridges and
 * a fake clock. A test builds a frame controller from a configuration, runs the start-up while
 * advancing the timers, and then reads the journal and the recorded bridge calls to see what
 * reached the native side and in what order. Splash outcomes are played by firing native events by
 * hand. Bridge, storage, journal and registry state is shared between tests and reset around them,
 * but push subscriptions made by earlier tests stay alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { deviceControl } from '@/platform/device/device_control';
import { journal } from '@/platform/journal';
import { kv } from '@/platform/storage';
import { registry } from '@/platform/state';
import { CommonUtil } from '@/app/utils/common_util';
import { MiniappUtil } from '@/app/utils/miniapp_util';
import { allNetworks, frameWithConfig } from '@/test/ad_config';
import type { MainController } from './main_controller';
import { pushClickAction, runSdkStartup, SPLASH_WATCHDOG_MS } from './sdk_startup';

/**
 * Holds a value for everything the gromore path requires, so the sequence runs to its end unless a
 * test takes something away.
 */
const BASE = {
  ad_type: 'gromore',
  ...allNetworks,
  umeng: { android: 'um-a', ios: 'um-i' },
  oaid_cert: 'cert-1',
  is_review: 0,
  new_version: { version: '2.1.0', version_code: 210, content: '修复', package_url: 'https://dl.example.com/a.apk', is_force: 1 },
  duoyou: { android: { app_id: 'd1', app_secret: 'ds1' } },
};

/**
 * The merge is shallow: an override replaces a whole section. Passing umeng with only android
 * therefore also removes the ios key of the base.
 */
const frame = (over: Record<string, unknown> = {}): MainController => frameWithConfig({ ...BASE, ...over });

/** The calls made, as "channel.method", in the order they reached the native halves. */
const steps = () => journal.entries().map((e) => `${e.source}.${e.what}`);
/**
 * Arguments in call order; an empty list means the method was never called on that channel.
 */
const argsOf = (channel: string, method: string) => webBridgeControl.calls(channel).filter((c) => c.method === method).map((c) => c.args);
const splashRemoved = () => deviceControl.state.splashRemovals.length > 0;
/**
 * Counts native registrations, not calls of setPushListener, which ignores repeats.
 */
const pushListeners = () => argsOf('mob_push', 'addListener').length;

/**
 * Both networks accept the splash request but report no event. A splash then ends only through
 * splashEvent or the watchdog.
 */
const SILENT_SPLASH = () => {
  webBridgeControl.script('gromore_compatible', 'showSplashAd', { reply: true });
  webBridgeControl.script('tobid_ad', 'showSplashAd', { reply: true });
};

function splashEvent(channel: string, status: string): void {
  const events = channel === 'tobid_ad' ? 'tobid_ad_event' : 'gromore_compatible_event';
  // The key comes from the latest splash request on the channel, so the request must have been
  // made before an event is fired.
  const key = argsOf(channel, 'showSplashAd').at(-1)?.eventKey;
  webBridgeControl.fire(channel, events, { eventKey: key, status });
}

beforeEach(async () => {
  // Installed before any test code runs, so the splash delay, the watchdog and Date.now all follow
  // the fake clock.
  vi.useFakeTimers();
  vi.stubEnv('VITE_JD_APP_KEY', '0123456789abcdef0123456789abcdef');
  vi.stubEnv('VITE_JD_APP_SECRET', 'fedcba9876543210fedcba9876543210');
  // The voice and JD variables are filled by default; the test of ignored failures blanks one of
  // each.
  vi.stubEnv('VITE_VOICE_AD_APP_ID', '12345678');
  vi.stubEnv('VITE_VOICE_AD_APP_SECRET', 'abcdefghij0123456789klmnopqrstuv');
  vi.stubEnv('VITE_VOICE_AD_POS_ID', '1234567890');
  localStorage.clear();
  kv.reset();
  await kv.init();
  // Set again for every test because the clean-up resets the bridge scripts.
  SILENT_SPLASH();
});

// Spies, clock, environment and recorded calls are all put back, so counts such as the number of
// push listeners start from zero in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  webBridgeControl.reset();
  deviceControl.reset();
  journal.reset();
  registry.reset();
});

describe('SDK start-up', () => {
  it('runs every step in order with its map, the splash 100 ms after the network', async () => {
    const registerMethod = vi.spyOn(MiniappUtil, 'registerMethod');
    const main = frame();
    const run = runSdkStartup(main, true);
    // One millisecond short of SPLASH_DELAY_MS: at 99 ms no splash may have been requested, and
    // the next millisecond completes the 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(argsOf('gromore_compatible', 'showSplashAd')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // These ten have a fixed order even though several are not awaited: the calls are started one
    // after another, and only the OAID request and the SMS consent hold up what follows.
    expect(steps().slice(0, 10)).toEqual([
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
    ]);
    // The splash waits for its event subscription, so it may reach the native half a little later.
    expect(steps().slice(10).sort()).toEqual([
      'brisko_upgrade.showUpdateDialog',
      'duoyou.init',
      'gromore_compatible.init',
      'gromore_compatible.showSplashAd',
    ]);
    expect(registerMethod).toHaveBeenCalledTimes(1);
    // Sorting the last four discarded their order, so the one relation that matters, network
    // before splash, is checked separately.
    expect(steps().indexOf('gromore_compatible.init')).toBeLessThan(steps().indexOf('gromore_compatible.showSplashAd'));
    // Entry 0 is the OAID request, so entry 1 is the permission request.
    expect(journal.entries()[1]!.args).toEqual(['notification']);
    expect(argsOf('app_common', 'getOaid')).toEqual([{ cert: 'cert-1' }]);
    expect(argsOf('umeng', 'init')).toEqual([{ androidKey: 'um-a', iosKey: 'um-i', channel: 'yyb' }]);
    expect(argsOf('umeng', 'onPageStart')).toEqual([{ name: '/' }]);
    expect(argsOf('voice_ad', 'init')).toEqual([{ appId: '12345678', appSecret: 'abcdefghij0123456789klmnopqrstuv', debug: false }]);
    expect(argsOf('gromore_compatible', 'showSplashAd')[0]).toMatchObject({ posId: 'g-splash', logo: null });
    // The configuration's content becomes desc, and is_force 1 becomes the boolean force.
    expect(argsOf('brisko_upgrade', 'showUpdateDialog')).toEqual([
      { packageUrl: 'https://dl.example.com/a.apk', version: '2.1.0', versionCode: 210, desc: '修复', force: true },
    ]);
    expect(argsOf('duoyou', 'init')).toEqual([{ appId: 'd1', appSecret: 'ds1' }]);
    // The flag is written as true and read back from raw storage as 1.
    expect(kv.read('umeng_init')).toBe(1);
    expect(typeof kv.read('oaid')).toBe('string');
    // The splash is under way: the launch image and the push listener wait for it.
    expect(splashRemoved()).toBe(false);
    expect(pushListeners()).toBe(0);
  });

  // Builds the expected gromore init arguments. The four booleans are positional: review,
  // personalised, programmatic, mediation.
  const init = (appId: string, isReview: boolean, personalizedAd: boolean, programmaticAd: boolean, useMediation: boolean) => ({
    appId,
    useMediation,
    isReview,
    personalizedAd,
    programmaticAd,
  });

  // The columns are ad_type, stored switch keys, is_review, then the expected init calls of Tobid
  // and of gromore. In the Tobid rows the stored switches reach Tobid only as personalizedAd,
  // while the second network keeps both switches true. A missing ad_type takes the gromore branch.
  it.each([
    ['gromore, no switches', 'gromore', [], 0, [], [init('g-app', false, true, true, true)]],
    ['gromore, personalised off', 'gromore', ['disablePersonalizationAd'], 0, [], [init('g-app', false, false, true, true)]],
    ['gromore, both off, review', 'gromore', ['disablePersonalizationAd', 'disableProgrammaticAd'], 1, [], [init('g-app', true, false, false, true)]],
    ['no ad_type', undefined, ['disableProgrammaticAd'], 0, [], [init('g-app', false, true, false, true)]],
    ['tobid, personalised off', 'tobid', ['disablePersonalizationAd'], 0, [{ appId: 't-app', personalizedAd: false }], [init('p-app', false, true, true, false)]],
    ['tobid, both off, review', 'tobid', ['disablePersonalizationAd', 'disableProgrammaticAd'], 1, [{ appId: 't-app', personalizedAd: false }], [init('p-app', true, true, true, false)]],
  ])('%s: the network starts with its map', async (_label, adType, switches, review, tobid, gromore) => {
    // Any stored text counts: only the key's presence matters.
    for (const key of switches) kv.write(key, '0');
    // Started without a splash, so only the network start differs between the rows.
    const run = runSdkStartup(frame({ ad_type: adType, is_review: review }), false);
    await vi.runAllTimersAsync();
    await run;
    expect(argsOf('tobid_ad', 'init')).toEqual(tobid);
    expect(argsOf('gromore_compatible', 'init')).toEqual(gromore);
    // Keeps just the two advertising networks, to show that Tobid starts before the second one.
    const order = steps().filter((s) => s.endsWith('.init') && /tobid|gromore/.test(s));
    expect(order).toEqual(adType === 'tobid' ? ['tobid_ad.init', 'gromore_compatible.init'] : ['gromore_compatible.init']);
  });

  // Each row breaks one requirement and names a step that must not be reached. Without umeng.ios
  // even umeng.init is missing, because both keys are checked before the first Umeng call. Without
  // pangle, Tobid may already have started when the sequence stops. Without a splash slot the
  // network starts, and the failure comes only after the 100 ms delay.
  it.each([
    ['no umeng.ios', { umeng: { android: 'um-a' } }, (): void => undefined, 'umeng.init'],
    ['the SMS consent fails', {}, (): void => webBridgeControl.script('mob_sms', 'submitPolicyGrantResult', { error: { code: 'E' } }), 'baichuan.init'],
    ['no gromore app_id', { gromore: { android: { splash_ad_pos_id: 'x' } } }, (): void => undefined, 'gromore_compatible.init'],
    ['tobid without pangle', { ad_type: 'tobid', pangle: null }, (): void => undefined, 'gromore_compatible.init'],
    ['the network start fails', {}, (): void => webBridgeControl.script('gromore_compatible', 'init', { error: { code: 'E' } }), 'gromore_compatible.showSplashAd'],
    ['no splash slot', { gromore: { android: { app_id: 'g-app' } } }, (): void => undefined, 'gromore_compatible.showSplashAd'],
  ])('%s: the sequence ends there, the launch image goes and the push listener starts', async (_label, over, script, neverReached) => {
    // The failure has to be scripted before the run, which starts calling the bridges at once.
    script();
    const run = runSdkStartup(frame(over), true);
    await vi.runAllTimersAsync();
    await run;
    expect(steps()).not.toContain(neverReached);
    // The task wall is the last step, so its absence shows that nothing after the failure went on.
    expect(steps()).not.toContain('duoyou.init');
    expect(splashRemoved()).toBe(true);
    expect(pushListeners()).toBe(1);
  });

  it('steps that nobody waits for do not stop it: OAID, mini-programs, Baichuan, JD and voice failures', async () => {
    const registerMethod = vi.spyOn(MiniappUtil, 'registerMethod');
    // This call is awaited, but its own catch lets the sequence continue without an OAID.
    webBridgeControl.script('app_common', 'getOaid', { error: { code: 'E' } });
    webBridgeControl.script('uni_mp', 'init', { error: { code: 'E' } });
    webBridgeControl.script('baichuan', 'init', { error: { code: 'E' } });
    vi.stubEnv('VITE_VOICE_AD_APP_ID', '');
    vi.stubEnv('VITE_JD_APP_KEY', '');
    const run = runSdkStartup(frame(), false);
    await vi.runAllTimersAsync();
    await run;
    // Reaching the last step proves that none of the failures ended the run.
    expect(steps()).toContain('duoyou.init');
    expect(kv.has('oaid')).toBe(false);
    // The host methods wait for the runtime's start.
    expect(registerMethod).not.toHaveBeenCalled();
  });

  // The columns are the events to fire, when the launch image must go, and when the push listener
  // must start. A removal time of 0 means the events alone remove the image; an empty event is
  // only a pause in which pending promises settle.
  it.each([
    ['silent', [], SPLASH_WATCHDOG_MS, SPLASH_WATCHDOG_MS],
    ['failing', ['onError'], 0, 0],
    ['loading, then closed', ['onLoad', 'onShow', '', 'onClose'], 0, 'close'],
  ] as const)('a %s splash: the launch image and the push listener', async (_label, events, removedAt, listenerAt) => {
    const main = frame();
    // The wrapper still calls the real method but counts the call immediately, whereas the native
    // registration follows later, after a dynamic import.
    main.setPushListener = vi.fn(main.setPushListener.bind(main));
    const run = runSdkStartup(main, true);
    // Uses up the splash delay, so the watchdog starts counting from this point.
    await vi.advanceTimersByTimeAsync(100);
    await run;
    for (const status of events) {
      if (status) splashEvent('gromore_compatible', status);
      await vi.advanceTimersByTimeAsync(0);
      // The splash stays open for 10000 ms, twice the watchdog time, to show that a splash which
      // has loaded and shown is not cut off.
      if (status === 'onShow') await vi.advanceTimersByTimeAsync(SPLASH_WATCHDOG_MS * 2);
    }
    if (removedAt > 0) {
      // At 4999 ms the launch image must still be there; the next millisecond reaches the
      // watchdog's 5000.
      await vi.advanceTimersByTimeAsync(removedAt - 1);
      expect(splashRemoved()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(splashRemoved()).toBe(true);
    if (listenerAt === 'close') expect(main.setPushListener).toHaveBeenCalledTimes(1);
    // Gives the lazily loaded registration time to finish, and leaves room for a leftover watchdog
    // to fire; the count must still be one.
    await vi.advanceTimersByTimeAsync(SPLASH_WATCHDOG_MS);
    expect(pushListeners()).toBe(1);
  });

  // The first network's error is not the final one: the start-up's own error callback must stay
  // silent while the fallback splash is tried.
  it('a Tobid splash that fails shows Pangle\'s, and only its end starts the push listener', async () => {
    const run = runSdkStartup(frame({ ad_type: 'tobid' }), true);
    await vi.advanceTimersByTimeAsync(100);
    await run;
    splashEvent('tobid_ad', 'onError');
    await vi.advanceTimersByTimeAsync(0);
    // The fallback runs on the gromore channel but with the pangle slot.
    expect(argsOf('gromore_compatible', 'showSplashAd')[0]).toMatchObject({ posId: 'p-splash' });
    expect(pushListeners()).toBe(0);
    splashEvent('gromore_compatible', 'onLoad');
    // The close, not the load before it, starts the push listener.
    splashEvent('gromore_compatible', 'onClose');
    await vi.advanceTimersByTimeAsync(0);
    expect(splashRemoved()).toBe(true);
    expect(pushListeners()).toBe(1);
  });

  // With the splash switched off, the start-up takes the same way out as after a failure, but then
  // still goes on to the upgrade offer and the task wall.
  it('right after consent: no splash, the launch image goes and the push listener starts at once', async () => {
    const run = runSdkStartup(frame(), false);
    await vi.runAllTimersAsync();
    await run;
    expect(argsOf('gromore_compatible', 'showSplashAd')).toEqual([]);
    expect(splashRemoved()).toBe(true);
    expect(pushListeners()).toBe(1);
  });
});

describe('push routing', () => {
  it.each([
    ['a clicked page push', 'PushMessageTypeClicked', { pushData: '{"type":"page","path":"/order"}' }, '/order'],
    ['a non-click push', 'PushMessageTypeCustom', { pushData: '{"type":"page","path":"/order"}' }, undefined],
    ['bad JSON', 'PushMessageTypeClicked', { pushData: '{"type":' }, undefined],
    ['JSON of a list', 'PushMessageTypeClicked', { pushData: '[{"type":"page"}]' }, undefined],
    ['JSON of a text', 'PushMessageTypeClicked', { pushData: '"page"' }, undefined],
    ['pushData not a text', 'PushMessageTypeClicked', { pushData: { type: 'page', path: '/order' } }, undefined],
    ['a field of the wrong kind', 'PushMessageTypeClicked', { pushData: '{"type":"page","path":7}' }, undefined],
    ['no data map', 'PushMessageTypeClicked', 'x', undefined],
  ])('%s', (_label, type, data, path) => {
    // Undefined stands both for no action and for an action without a path, so the rejected rows
    // show only that no page would be opened.
    expect(pushClickAction(type, data)?.path).toBe(path);
  });

  it('listens once per process, so a clicked push opens its page once', async () => {
    // Replaced so that a click is counted without navigating anywhere.
    const click = vi.spyOn(CommonUtil, 'itemClick').mockResolvedValue();
    const clicked = { type: 5, data: { pushData: '{"type":"page","path":"/order"}' } };
    // Listeners of earlier tests in this file are still subscribed.
    webBridgeControl.fire('mob_push', 'mob_push_event', clicked);
    // One click was fired, so this is the number of listeners left by earlier tests. If it is 3,
    // the next click must add 3 + 1 = 4 calls.
    const before = click.mock.calls.length;
    const main = frame();
    main.setPushListener();
    main.setPushListener();
    // The listener is subscribed only after a dynamic import; a click fired before this would miss
    // it.
    await vi.advanceTimersByTimeAsync(0);
    webBridgeControl.fire('mob_push', 'mob_push_event', clicked);
    // Repeated once more after registration has finished, since the guard must hold then as well
    // as while the import is pending.
    main.setPushListener();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushListeners()).toBe(1);
    // The earlier listeners answer again, and ours once.
    expect(click.mock.calls.length - before).toBe(before + 1);
    expect(click.mock.calls.at(-1)![0]).toMatchObject({ type: 'page', path: '/order' });
  });
});

describe('hot-start splash', () => {
  // The columns are the range, the seconds away, whether a mini-program was open, and the splashes
  // expected. The time away must exceed the range: 30 < 30 is false, 30 < 31 is true.
  it.each([
    ['31 s away with a range of 30', 30, 31, false, 1],
    ['30 s away with a range of 30', 30, 30, false, 0],
    ['29.6 s away rounds to 30', 30, 29.6, false, 0],
    ['30.6 s away rounds to 31', 30, 30.6, false, 1],
    ['a mini-program open at the pause', 30, 120, true, 0],
    ['no range', undefined, 3600, false, 0],
  ])('%s', async (_label, range, away, miniapp, splashes) => {
    // Starting on a whole second means only the return time is rounded: 29.6 becomes 30 and shows
    // nothing, 30.6 becomes 31 and shows a splash.
    vi.setSystemTime(new Date('2026-01-01T00:00:00.000Z'));
    const main = frame({ splash_ad_range: range });
    // Must be stored before the pause, which then records no time, so the return is ignored even
    // after 120 s.
    if (miniapp) kv.write('isMiniappOpen', 1);
    main.onPaused();
    vi.setSystemTime(Date.now() + away * 1000);
    main.onResumed();
    // The splash code is imported on demand, so pending promises must settle before the calls are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(argsOf('gromore_compatible', 'showSplashAd')).toHaveLength(splashes);
  });

  // A return stores its own time as the new starting point. Two returns 20 s apart therefore count
  // as 20 and 20, not 40, and neither exceeds the range of 30.
  it('measures a later return from the previous one when there was no pause in between', async () => {
    vi.setSystemTime(new Date('2026-01-01T00:00:00.000Z'));
    const main = frame({ splash_ad_range: 30 });
    main.onPaused();
    // Moves the clock without running any timers.
    vi.setSystemTime(Date.now() + 20_000);
    main.onResumed();
    vi.setSystemTime(Date.now() + 20_000);
    main.onResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(argsOf('gromore_compatible', 'showSplashAd')).toHaveLength(0);
    // Now 31 s after the second return, which is above the range, so exactly one splash is
    // requested.
    vi.setSystemTime(Date.now() + 31_000);
    main.onResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(argsOf('gromore_compatible', 'showSplashAd')).toHaveLength(1);
  });
});
