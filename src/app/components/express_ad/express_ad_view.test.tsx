/*
 * Drives the state behind an in-feed advertisement slot with fake timers and a scripted native
 * bridge, without rendering anything. Tests start loads, answer them at chosen moments and move
 * the clock, then read the slot's flags and the load and release calls the bridge recorded.
 * Together they pin down three things: the periodic reload, the short swap between advertisements,
 * and the release of each advertisement that is replaced, closed or arrives too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import type { MainController } from '@/app/modules/main/controllers/main_controller';
import { adConfig } from '@/test/ad_config';
import { ExpressAdViewState, roundWidth, SWAP_MS } from './express_ad_view';

const G = 'gromore_compatible';
const T = 'tobid_ad';

function frameWith(over: Record<string, unknown> = {}): MainController {
  // Overrides are spread last and replace whole top-level keys: passing gromore with an empty
  // android part removes its slot id.
  const config = adConfig({
    ad_type: 'gromore',
    gromore: { android: { express_ad_pos_id: 'g-express' } },
    tobid: { android: { express_ad_pos_id: 't-express' } },
    ...over,
  });
  return { config } as MainController;
}

/** Loads that answer only when the test says, each with the next key. */
function pendingLoads(channel: string) {
  // Resolvers wait in request order, so answer settles the oldest load first. Keys are numbered as
  // answers are given: k1, k2 and so on.
  const answers: ((keys: unknown) => void)[] = [];
  let n = 0;
  webBridgeControl.script(channel, 'loadExpressAd', () => new Promise((resolve) => answers.push(resolve)));
  return {
    answer: async (keys: unknown = [`k${++n}`]) => {
      // Throws if no load is waiting, so a test also fails when an expected request was never
      // made.
      answers.shift()!(keys);
      // Advancing by zero lets the promise callbacks run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    },
    get waiting() {
      return answers.length;
    },
  };
}

const loads = (channel = G) => webBridgeControl.calls(channel).filter((c) => c.method === 'loadExpressAd');
const released = (channel = G) => webBridgeControl.calls(channel).filter((c) => c.method === 'removeExpressAd').map((c) => c.args?.adKey);

/**
 * Brings a state to the point where its first advertisement is on screen. The load is not awaited,
 * because it cannot finish before answer is called.
 */
async function started(s: ExpressAdViewState, answer: () => Promise<void>): Promise<void> {
  void s.loadExpressAd();
  await vi.advanceTimersByTimeAsync(0);
  await answer();
  await vi.advanceTimersByTimeAsync(SWAP_MS);
}

beforeEach(() => {
  // Faking the timers also fakes Date, so time spent hidden and timer delays advance together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the scripts and recorded calls, so that each test counts its loads from zero.
  webBridgeControl.reset();
});

describe('ExpressAdViewState loading', () => {
  // The padding is taken off before rounding: 710 less 10 and 10 asks for 690, and 700.5 less 0
  // asks for 701.
  it.each([
    [710, { left: 10, right: 10 }, 690],
    [710, undefined, 710],
    [700.5, { left: 0 }, 701],
    [690.4, { right: 0 }, 690],
  ])('width %d with padding %j asks for %d', async (width, padding, asked) => {
    const s = new ExpressAdViewState(width, padding, frameWith());
    await s.loadExpressAd();
    expect(loads()[0]!.args).toEqual({ posId: 'g-express', width: asked, count: 1 });
  });

  it('rounds halves away from zero', () => {
    // Math.round would turn -2.5 into -2, so the middle value is the one that tells the two apart.
    expect([roundWidth(2.5), roundWidth(-2.5), roundWidth(2.4)]).toEqual([3, -3, 2]);
  });

  it('takes no room until the first advertisement is in, then swaps each new one in 50 ms later', async () => {
    const net = pendingLoads(G);
    const s = new ExpressAdViewState(710, undefined, frameWith());
    void s.loadExpressAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.slotShown).toBe(false);
    await net.answer();
    // One millisecond short of the swap, the loaded advertisement must still take no room.
    await vi.advanceTimersByTimeAsync(SWAP_MS - 1);
    expect(s.slotShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.slotShown, s.adShown, s.adKey]).toEqual([true, true, 'k1']);
    // The next one: the old one leaves the screen and is released at once.
    await vi.advanceTimersByTimeAsync(60_000);
    await net.answer();
    // The key stays k1 although k1 has been released; it changes only when the swap ends.
    expect([s.adShown, s.adKey, released()]).toEqual([false, 'k1', ['k1']]);
    await vi.advanceTimersByTimeAsync(SWAP_MS);
    expect([s.adShown, s.adKey]).toEqual([true, 'k2']);
  });

  it.each([
    ['a success', ['k1'], undefined],
    ['a failed load', null, undefined],
    ['an empty reply', [], undefined],
    ['no slot id', ['k1'], { gromore: { android: {} } }],
  ])('re-arms the timer after %s (60 s without express_ad_range)', async (_label, reply, over) => {
    if (reply === null) webBridgeControl.script(G, 'loadExpressAd', { error: { code: 'E' } });
    else webBridgeControl.script(G, 'loadExpressAd', { reply });
    const s = new ExpressAdViewState(710, undefined, frameWith(over));
    await s.loadExpressAd();
    // This is 1 when a request went out and 0 in the row without a slot id, where the bridge is
    // never called.
    const first = loads().length;
    await vi.advanceTimersByTimeAsync(59_999);
    expect(loads()).toHaveLength(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toHaveLength(over ? 0 : first + 1);
    // Without an advertisement the slot must stay closed, even after the repeated attempt.
    if (reply === null || (reply as string[]).length === 0 || over) expect(s.slotShown).toBe(false);
  });

  it('uses Tobid for ad_type "tobid", with no fallback, every express_ad_range seconds', async () => {
    webBridgeControl.script(T, 'loadExpressAd', { error: { code: 'E' } });
    const s = new ExpressAdViewState(710, { left: 10, right: 10 }, frameWith({ ad_type: 'tobid', express_ad_range: 5 }));
    await s.loadExpressAd();
    // The range is in seconds, so 5 brings the second load after 5,000 ms, although the first one
    // failed.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loads(T).map((c) => c.args)).toEqual([
      { posId: 't-express', width: 690, count: 1 },
      { posId: 't-express', width: 690, count: 1 },
    ]);
    expect(loads(G)).toEqual([]);
  });

  // With k1 on screen, k2 arrives and starts a swap, and k3 follows 10 ms later, before that swap
  // ends. Only k3 may be left at the end.
  it('two loads ending inside the swap: every replaced advertisement is released exactly once', async () => {
    const net = pendingLoads(G);
    const s = new ExpressAdViewState(710, undefined, frameWith());
    await started(s, () => net.answer());
    void s.loadExpressAd();
    void s.loadExpressAd();
    await vi.advanceTimersByTimeAsync(0);
    await net.answer();
    await vi.advanceTimersByTimeAsync(10);
    await net.answer();
    await vi.advanceTimersByTimeAsync(SWAP_MS);
    expect(s.adKey).toBe('k3');
    // When k3 arrives, k1 has already been released for k2 and must not be released a second time.
    expect(released()).toEqual(['k1', 'k2']);
    s.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(released()).toEqual(['k1', 'k2', 'k3']);
  });
});

describe('ExpressAdViewState visibility', () => {
  // Returns a state showing k1 after exactly one load, so a count of 2 in these tests means one
  // reload. Later loads are answered at once with the next key.
  async function shownSlot(over: Record<string, unknown> = {}) {
    webBridgeControl.script(G, 'loadExpressAd', (() => {
      let n = 0;
      return () => [`k${++n}`];
    })());
    const s = new ExpressAdViewState(710, undefined, frameWith(over));
    await s.loadExpressAd();
    await vi.advanceTimersByTimeAsync(SWAP_MS);
    return s;
  }

  // The limit of 0.01 itself counts as visible. Below it the timer stops, so a full interval
  // passes without a second load.
  it.each([
    [0.005, false],
    [0.0099, false],
    [0.01, true],
    [0.5, true],
  ])('%d visible: counts as shown = %s', async (fraction, shown) => {
    const s = await shownSlot();
    s.onVisibleChanged(fraction);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toHaveLength(shown ? 2 : 1);
  });

  // The time away must exceed the interval: 61 s against 60 reloads on return, exactly 60 does
  // not.
  it.each([
    [61, 60, true],
    [60, 60, false],
    [6, 5, true],
  ])('hidden %d s with an interval of %d: reload at once = %s', async (away, range, reloads) => {
    const s = await shownSlot({ express_ad_range: range });
    s.onVisibleChanged(0);
    await vi.advanceTimersByTimeAsync(away * 1000);
    // Nothing may load while the slot is hidden, even after the interval has run out.
    expect(loads()).toHaveLength(1);
    s.onVisibleChanged(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toHaveLength(reloads ? 2 : 1);
    if (!reloads) {
      // The timer restarts from the return.
      await vi.advanceTimersByTimeAsync(range * 1000);
      expect(loads()).toHaveLength(2);
    }
  });

  it('once hidden longer than the interval, every report of visibility reloads until it hides again', async () => {
    const s = await shownSlot();
    s.onVisibleChanged(0);
    await vi.advanceTimersByTimeAsync(61_000);
    s.onVisibleChanged(1);
    s.onVisibleChanged(0.5);
    await vi.advanceTimersByTimeAsync(0);
    // One first load plus one for each of the two reports.
    expect(loads()).toHaveLength(3);
    s.onVisibleChanged(0);
    // This absence lasted no time at all, so hiding again has reset the measured time and the
    // count stays at 3.
    s.onVisibleChanged(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toHaveLength(3);
  });

  it('a report of visibility while the timer runs leaves it alone', async () => {
    const s = await shownSlot();
    await vi.advanceTimersByTimeAsync(30_000);
    s.onVisibleChanged(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second load comes 60 s after the timer was set. Had the report at 30 s restarted it,
    // there would still be only one.
    expect(loads()).toHaveLength(2);
  });
});

describe('ExpressAdViewState closing and disposal', () => {
  // The two endings differ in the slot: closing takes its room away, while disposal leaves the
  // flag as it was.
  it.each([
    ['closed by the user', (s: ExpressAdViewState) => s.onAdClosed(), false],
    ['disposed with its page', (s: ExpressAdViewState) => s.dispose(), true],
  ])('%s: released, no timer; a load under way releases its ad and shows and arms nothing', async (_label, end, slotAfter) => {
    const net = pendingLoads(G);
    const s = new ExpressAdViewState(710, undefined, frameWith());
    await started(s, () => net.answer());
    void s.loadExpressAd();
    await vi.advanceTimersByTimeAsync(0);
    end(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.slotShown).toBe(slotAfter);
    expect(released()).toEqual(['k1']);
    await net.answer();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The late k2 is released on arrival without being shown, so adKey remains k1. Ten minutes
    // would have held ten intervals, yet no further load is made.
    expect(released()).toEqual(['k1', 'k2']);
    expect(s.adKey).toBe('k1');
    expect(loads()).toHaveLength(2);
    // Hiding and returning would normally restart the timer; after either ending it must not.
    s.onVisibleChanged(0);
    s.onVisibleChanged(1);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(loads()).toHaveLength(2);
  });

  it('a close inside the swap releases the advertisement that was coming', async () => {
    const net = pendingLoads(G);
    const s = new ExpressAdViewState(710, undefined, frameWith());
    await started(s, () => net.answer());
    void s.loadExpressAd();
    await vi.advanceTimersByTimeAsync(0);
    await net.answer();
    // At this moment k1 has left and k2 is waiting for its swap, so k2 is on no screen yet and
    // closing has to release it.
    s.onAdClosed();
    await vi.advanceTimersByTimeAsync(SWAP_MS);
    expect([s.slotShown, s.adKey]).toEqual([false, 'k1']);
    expect(released()).toEqual(['k1', 'k2']);
    // Closing must not leave a new request waiting at the bridge.
    expect(net.waiting).toBe(0);
  });
});
