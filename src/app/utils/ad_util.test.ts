/*
 * Drives AdUtil over scripted native channels and checks which network is tried, with which slot
 * id, and what the caller hears. A test installs a configuration, starts a show, then plays the
 * native side by sending events to the latest show call, matched by its eventKey. Each fallback
 * makes a new show call with its own key, so events must be sent in the order of the chain. Pangle
 * and Gromore attempts share the Gromore channel and are told apart by slot id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { registry } from '@/platform/state';
import { allNetworks, frameWithConfig } from '@/test/ad_config';
import { AdConfigError, AdUtil } from './ad_util';

const full = allNetworks;
const configure = (json: Record<string, unknown>) => void frameWithConfig(json);

const GROMORE = { channel: 'gromore_compatible', events: 'gromore_compatible_event' };
const TOBID = { channel: 'tobid_ad', events: 'tobid_ad_event' };
const SHOWS = ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd'];

/** Native halves that accept every show and stay silent until the test sends events. */
function silentNetworks(): void {
  // Replying true keeps the show promise from rejecting, so an attempt ends only by an event the
  // test sends.
  for (const { channel } of [GROMORE, TOBID]) for (const m of SHOWS) webBridgeControl.script(channel, m, { reply: true });
}

function heard() {
  const seen: string[] = [];
  // Each entry reads "slot:message", which also tells whose event was passed on; without a message
  // the slot id stands in.
  const slot = (name: string) => (e: Record<string, unknown>) => seen.push(`${name}:${String(e.message ?? e.posId ?? '')}`);
  const callback = { onLoad: slot('onLoad'), onShow: slot('onShow'), onError: slot('onError'), onClose: slot('onClose') };
  return { seen, callback };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so calls and rejections already
 * under way get through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The last show call on a network: its slot id and event key. */
function lastShow(net: typeof GROMORE) {
  // Filtered by method so that other calls on the channel are not taken for a show; the newest one
  // belongs to the current attempt.
  const call = webBridgeControl.calls(net.channel).filter((c) => SHOWS.includes(c.method)).at(-1);
  return { method: call?.method, posId: call?.args?.posId, userId: call?.args?.userId, key: call?.args?.eventKey as number };
}

async function send(net: typeof GROMORE, status: string, extra: Record<string, unknown> = {}): Promise<void> {
  // The show call must have reached the channel before its key can be read. The second wait lets a
  // fallback started by the event make its own call.
  await settle();
  webBridgeControl.fire(net.channel, net.events, { eventKey: lastShow(net).key, status, ...extra });
  await settle();
}

beforeEach(() => silentNetworks());
afterEach(() => {
  webBridgeControl.reset();
  registry.reset();
});

describe('AdUtil on the Tobid chain', () => {
  beforeEach(() => configure({ ad_type: 'tobid', ...full }));

  it.each([
    ['splash', () => AdUtil.showSplashAd({ callback: heard().callback }), 't-splash', 'p-splash'],
    ['interstitial', () => AdUtil.showInterstitialAd({}), 't-inter', 'p-inter'],
  ])('%s: tries Tobid first, then Pangle through Gromore', async (_kind, start, tobidSlot, pangleSlot) => {
    start();
    await settle();
    expect(lastShow(TOBID).posId).toBe(tobidSlot);
    // Pangle must stay untouched until Tobid has failed; the two are never asked at the same time.
    expect(webBridgeControl.calls(GROMORE.channel)).toEqual([]);
    await send(TOBID, 'onError');
    expect(lastShow(GROMORE).posId).toBe(pangleSlot);
  });

  it('Tobid fails, Pangle loads, shows and closes: the caller hears Pangle and one onClose, no onError', async () => {
    const h = heard();
    AdUtil.showSplashAd({ callback: h.callback });
    await send(TOBID, 'onLoad', { message: 't' });
    // Swallowed, because Pangle has a usable slot; the load before it was passed on, since loading
    // does not end an attempt.
    await send(TOBID, 'onError', { message: 't' });
    await send(GROMORE, 'onLoad', { message: 'p' });
    await send(GROMORE, 'onShow', { message: 'p' });
    await send(GROMORE, 'onClose', { message: 'p' });
    // The repeated close finds the attempt already ended and is dropped.
    await send(GROMORE, 'onClose', { message: 'p' });
    expect(h.seen).toEqual(['onLoad:t', 'onLoad:p', 'onShow:p', 'onClose:p']);
  });

  it('both fail: one onError, with Pangle\'s event', async () => {
    const h = heard();
    AdUtil.showInterstitialAd({ callback: h.callback });
    await send(TOBID, 'onError', { message: 't' });
    await send(GROMORE, 'onError', { message: 'p' });
    expect(h.seen).toEqual(['onError:p']);
  });

  it.each([
    ['no pangle entry', { pangle: null }],
    ['no android ids', { pangle: {} }],
    ['no slot id', { pangle: { android: { app_id: 'p-app' } } }],
  ])('Tobid fails with %s for Pangle: onError with Tobid\'s event', async (_label, patch) => {
    // Replaces the configuration set before the test. With no Pangle slot id to be found, the
    // chain ends there and Tobid's own error is reported.
    configure({ ad_type: 'tobid', ...full, ...patch });
    const h = heard();
    AdUtil.showSplashAd({ callback: h.callback });
    await send(TOBID, 'onError', { message: 't' });
    expect(h.seen).toEqual(['onError:t']);
    expect(webBridgeControl.calls(GROMORE.channel)).toEqual([]);
  });

  it('a show call that fails counts as that network\'s error, and each attempt ends once', async () => {
    webBridgeControl.script(TOBID.channel, 'showSplashAd', { error: { code: 'UNIMPLEMENTED', message: '无' } });
    // This network fails twice, by an event and then by the rejected call. The event ends the
    // attempt, so the rejection adds no second onError.
    webBridgeControl.script(GROMORE.channel, 'showSplashAd', (args, ctx) => {
      ctx.emit(GROMORE.events, { eventKey: args?.eventKey ?? null, status: 'onError', message: 'p' });
      throw new Error('native error after its event');
    });
    const h = heard();
    AdUtil.showSplashAd({ callback: h.callback });
    // Two waits, as there are two failures in a row: Tobid's rejection has to start the Gromore
    // call before that one can fail.
    await settle();
    await settle();
    expect(h.seen).toEqual(['onError:p']);
  });

  // Only type 1 picks the gold slot; 0 and undefined both take the ordinary one, and the choice
  // carries over to the second network.
  it.each([
    [1, 't-gold', 'p-gold'],
    [0, 't-reward', 'p-reward'],
    [undefined, 't-reward', 'p-reward'],
  ])('rewarded video of type %s uses %s then %s, with the user id on both', async (type, tobidSlot, pangleSlot) => {
    AdUtil.showRewardVideoAd(heard().callback, '42', { type });
    await settle();
    expect(lastShow(TOBID)).toMatchObject({ method: 'showRewardVideoAd', posId: tobidSlot, userId: '42' });
    await send(TOBID, 'onError');
    expect(lastShow(GROMORE)).toMatchObject({ method: 'showRewardVideoAd', posId: pangleSlot, userId: '42' });
  });
});

describe('AdUtil on Gromore alone', () => {
  // Only the exact value "tobid" selects the two-network chain. A missing type and even "pangle"
  // fall to Gromore with its own ids, hence "g-inter" and not "p-inter".
  it.each([['gromore'], [undefined], ['pangle']])('ad_type %s: one attempt with the gromore ids, its error straight to onError', async (adType) => {
    configure({ ...(adType ? { ad_type: adType } : {}), ...full });
    const h = heard();
    AdUtil.showInterstitialAd({ callback: h.callback });
    await settle();
    expect(lastShow(GROMORE).posId).toBe('g-inter');
    await send(GROMORE, 'onError', { message: 'g' });
    expect(h.seen).toEqual(['onError:g']);
    expect(webBridgeControl.calls(TOBID.channel)).toEqual([]);
  });

  it('a splash without a callback shows and closes without calling anything', async () => {
    configure({ ad_type: 'gromore', ...full });
    AdUtil.showSplashAd();
    await send(GROMORE, 'onShow');
    await send(GROMORE, 'onClose');
    expect(lastShow(GROMORE).posId).toBe('g-splash');
  });

  // Only the first network's slot is checked up front. In the second row Pangle is fully
  // configured, yet the missing Tobid entry still throws instead of skipping ahead.
  it.each([
    ['gromore without a splash slot', { ad_type: 'gromore', gromore: { android: { app_id: 'g' } } }, () => AdUtil.showSplashAd()],
    ['tobid without its entry', { ad_type: 'tobid', pangle: full.pangle }, () => AdUtil.showInterstitialAd()],
    ['no gold slot', { gromore: { android: { reward_video_ad_pos_id: 'r' } } }, () => AdUtil.showRewardVideoAd(heard().callback, null, { type: 1 })],
  ])('%s: throws at once and shows nothing', async (_label, json, start) => {
    configure(json);
    expect(start).toThrow(AdConfigError);
    // Leaves time for a late show call, so the empty lists prove that none was made.
    await settle();
    expect([...webBridgeControl.calls(GROMORE.channel), ...webBridgeControl.calls(TOBID.channel)]).toEqual([]);
  });
});
