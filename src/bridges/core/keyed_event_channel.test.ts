/*
 * Checks how advertisement events find their way back to the show call they belong to, running one
 * suite over both ad networks. A show call sends a numeric eventKey with its arguments; `fire`
 * then plays the native half by sending events that carry such a key, and a recorder notes which
 * callback slots ran, in order. Scripts and recorded calls live in webBridgeControl, which is
 * reset after each test. The last block calls the dispatch by status directly, without key or
 * channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { TobidAdBridge } from '@/bridges/tobid_ad/tobid_ad_bridge';
import type { AdCallbackRecord } from './keyed_event_channel';

type Slot = 'onLoad' | 'onShow' | 'onClick' | 'onError' | 'onClose' | 'onReward';
const SLOTS: Slot[] = ['onLoad', 'onShow', 'onClick', 'onError', 'onClose', 'onReward'];

function recorder() {
  const seen: [Slot, Record<string, unknown>][] = [];
  // Each slot gets a function that notes its own name and the event, so a single list keeps the
  // order across slots. Object.fromEntries loses the slot names in its type, hence the cast below.
  const callback = Object.fromEntries(SLOTS.map((slot) => [slot, (e: Record<string, unknown>) => seen.push([slot, e])]));
  return { seen, callback: callback as unknown as AdCallbackRecord };
}

const networks = [
  { name: 'Gromore', channel: 'gromore_compatible', events: 'gromore_compatible_event', bridge: GromoreBridge },
  { name: 'Tobid', channel: 'tobid_ad', events: 'tobid_ad_event', bridge: TobidAdBridge },
] as const;

describe.each(networks)('$name keyed events', ({ channel, events, bridge }) => {
  afterEach(() => webBridgeControl.reset());

  /** Starts an interstitial whose native half accepts and stays silent; gives its key. */
  async function show(callback: AdCallbackRecord): Promise<number> {
    webBridgeControl.script(channel, 'showInterstitialAd', { reply: true });
    await bridge.showInterstitialAd('pos', callback);
    const calls = webBridgeControl.calls(channel);
    // The last call is taken, not the first, since a test may start two shows on the channel.
    return calls[calls.length - 1]!.args!.eventKey as number;
  }

  const fire = (payload: unknown) => webBridgeControl.fire(channel, events, payload);

  it('routes each event to the show call of its key only, with the event as it came', async () => {
    const first = recorder();
    const second = recorder();
    const k1 = await show(first.callback);
    const k2 = await show(second.callback);
    fire({ eventKey: k1, status: 'onClose', reason: '用户关闭' });
    fire({ eventKey: k2, status: 'onShow' });
    expect(first.seen).toEqual([['onClose', { eventKey: k1, status: 'onClose', reason: '用户关闭' }]]);
    expect(second.seen.map(([slot]) => slot)).toEqual(['onShow']);
    // The second show is still under way; the first is over.
    fire({ eventKey: k2, status: 'onClose' });
    // The earlier onClose ended the first show, so its key leads nowhere now and `first.seen`
    // stays at one entry.
    fire({ eventKey: k1, status: 'onClose' });
    expect(second.seen.map(([slot]) => slot)).toEqual(['onShow', 'onClose']);
    expect(first.seen).toHaveLength(1);
  });

  it('ends a show at its first onError: a later onClose reaches nobody', async () => {
    const r = recorder();
    const key = await show(r.callback);
    fire({ eventKey: key, status: 'onError', message: '暂无广告' });
    fire({ eventKey: key, status: 'onClose' });
    expect(r.seen.map(([slot]) => slot)).toEqual(['onError']);
  });

  it('keeps a show alive through onLoad, onShow, onClick and onReward', async () => {
    const r = recorder();
    const key = await show(r.callback);
    for (const status of ['onLoad', 'onShow', 'onClick', 'onReward', 'onClose']) fire({ eventKey: key, status });
    expect(r.seen.map(([slot]) => slot)).toEqual(['onLoad', 'onShow', 'onClick', 'onReward', 'onClose']);
  });

  it('drops the show on a status that merely contains onClose, calling no slot', async () => {
    const r = recorder();
    const key = await show(r.callback);
    // A show ends when the status contains onClose, but a slot is called only on its exact name:
    // 'onCloseByUser' gives up the key yet matches no slot, so the proper onClose after it finds
    // nobody.
    fire({ eventKey: key, status: 'onCloseByUser' });
    fire({ eventKey: key, status: 'onClose' });
    expect(r.seen).toEqual([]);
  });

  // The events are built by functions because the key is known only once the show has started.
  // With one show under way, `key + 1` belongs to nobody, and a text does not match a numeric key.
  // The onShow sent afterwards proves that a bad event ends neither the show nor the subscription.
  it.each([
    ['no key', () => ({ status: 'onClose' })],
    ['a null key', () => ({ eventKey: null, status: 'onClose' })],
    ['its key as text', (key: number) => ({ eventKey: String(key), status: 'onClose' })],
    ['a key nobody waits for', (key: number) => ({ eventKey: key + 1, status: 'onClose' })],
    ['no map', () => 'onClose'],
  ])('ignores an event with %s and goes on', async (_label, event) => {
    const r = recorder();
    const key = await show(r.callback);
    fire(event(key));
    fire({ eventKey: key, status: 'onShow' });
    expect(r.seen.map(([slot]) => slot)).toEqual(['onShow']);
  });

  it('delivers events the native half sends before its reply', async () => {
    const r = recorder();
    // The handler emits before it returns, so the callback must be registered under its key before
    // the call is sent; registering it after the reply would lose this onLoad.
    webBridgeControl.script(channel, 'showSplashAd', (args, ctx) => {
      ctx.emit(events, { eventKey: args!.eventKey, status: 'onLoad' });
      return true;
    });
    await expect(bridge.showSplashAd('pos', r.callback)).resolves.toBe(true);
    expect(r.seen.map(([slot]) => slot)).toEqual(['onLoad']);
  });

  it('fails the show call on a failed invocation', async () => {
    webBridgeControl.script(channel, 'showRewardVideoAd', { error: { code: 'no_fill', message: '暂无视频资源' } });
    await expect(bridge.showRewardVideoAd('pos', '1', recorder().callback)).rejects.toMatchObject({ code: 'no_fill', message: '暂无视频资源' });
  });

  it('shows a stand-in layer in the browser that reports the whole advertisement once it is closed', async () => {
    vi.useFakeTimers();
    try {
      const r = recorder();
      await bridge.showRewardVideoAd('pos', '1', r.callback);
      await vi.runAllTimersAsync();
      expect(r.seen.map(([slot]) => slot)).toEqual(['onLoad', 'onShow']);
      const layer = document.querySelector<HTMLElement>('[data-testid="standin-ad"]')!;
      expect(layer.dataset).toMatchObject({ kind: 'reward', channel, posId: 'pos' });
      layer.querySelector('button')!.click();
      await vi.runAllTimersAsync();
      expect(r.seen.map(([slot]) => slot)).toEqual(['onLoad', 'onShow', 'onReward', 'onClose']);
      expect(document.querySelector('[data-testid="standin-ad"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('turns every feed-ad key into text', async () => {
    // A reply may mix numbers and text: 123456789 comes back as '123456789', while 'ad-2' stays as
    // it is.
    webBridgeControl.script(channel, 'loadExpressAd', { reply: [123456789, 'ad-2'] });
    await expect(bridge.loadExpressAd('pos', 300.4)).resolves.toEqual(['123456789', 'ad-2']);
  });
});

describe('hanlderAdCallback', () => {
  // Status names are matched with their case, so 'ONCLOSE' calls nothing, and neither does an
  // event without a status.
  it.each([
    [{ status: 'onClick' }, ['onClick']],
    [{ status: 'onReward', amount: 1 }, ['onReward']],
    [{ status: 'ONCLOSE' }, []],
    [{}, []],
  ])('%j calls %j', (event, slots) => {
    const r = recorder();
    GromoreBridge.hanlderAdCallback(event, r.callback);
    expect(r.seen.map(([slot]) => slot)).toEqual(slots);
  });

  it('skips empty slots', () => {
    const onClose = vi.fn();
    expect(() => TobidAdBridge.hanlderAdCallback({ status: 'onShow' }, { onClose })).not.toThrow();
    TobidAdBridge.hanlderAdCallback({ status: 'onClose' }, { onClose });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
