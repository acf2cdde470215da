/*
 * Drives the size and visibility state directly with the calls a native view would make, without
 * rendering anything. A recording callback collects what gets through, and fake timers expose the
 * two steps of a size change: one pixel short first, then the reported height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpressAdState, SIZE_SETTLE_MS } from './native_express_ad';

function state() {
  const seen: [string, unknown][] = [];
  const slot = (name: string) => (e: unknown) => seen.push([name, e]);
  // There is no onClick here, so that call finds no handler and is dropped silently.
  const record = { onLoad: slot('onLoad'), onShow: slot('onShow'), onError: slot('onError'), onClose: slot('onClose') };
  return { seen, s: new ExpressAdState(710, () => record) };
}

describe('ExpressAdState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts visible at the given width and one pixel high', () => {
    const { s } = state();
    expect([s.width, s.height, s.visible]).toEqual([710, 1, true]);
  });

  // The first height is the reported one less 1, never below 0: 1.5 gives 0.5, while 0.5 gives 0.
  it.each([
    [300, 299],
    [300.5, 299.5],
    [1.5, 0.5],
    [1, 0],
    [0.5, 0],
    [0, 0],
  ])('a reported height of %d: %d at once, itself 20 ms later', (height, first) => {
    const { s } = state();
    s.handleCall('onChangeSize', { width: 690, height });
    expect([s.width, s.height]).toEqual([690, first]);
    vi.advanceTimersByTime(SIZE_SETTLE_MS - 1);
    expect(s.height).toBe(first);
    vi.advanceTimersByTime(1);
    expect(s.height).toBe(height);
  });

  it('a second report inside the 20 ms settles at its own height', () => {
    const { s } = state();
    s.handleCall('onChangeSize', { width: 690, height: 300 });
    vi.advanceTimersByTime(10);
    s.handleCall('onChangeSize', { width: 690, height: 200 });
    vi.advanceTimersByTime(15);
    // At 25 ms the first report's timer, due at 20, would have set 300 had the second report not
    // cancelled it. The new one is due at 10 + 20 = 30 ms.
    expect(s.height).toBe(199);
    vi.advanceTimersByTime(5);
    expect(s.height).toBe(200);
  });

  it.each([
    ['a text height', { width: 690, height: '300' }],
    ['no width', { height: 300 }],
    ['an endless height', { width: 690, height: Infinity }],
    ['not a map', [690, 300]],
  ])('%s fails the call and changes nothing', (_label, args) => {
    const { s } = state();
    expect(() => s.handleCall('onChangeSize', args)).toThrow(TypeError);
    // Both numbers are checked before any assignment, so no late height step is left to fire
    // either.
    vi.runAllTimers();
    expect([s.width, s.height]).toEqual([710, 1]);
  });

  it('onClose hides, then calls the record with the arguments; other slots pass their arguments', () => {
    const { s, seen } = state();
    s.handleCall('onShow', { a: 1 });
    s.handleCall('onClick', { b: 2 });
    s.handleCall('onSomethingElse', {});
    s.handleCall('onClose', { reason: 'dislike' });
    expect(s.visible).toBe(false);
    expect(seen).toEqual([
      ['onShow', { a: 1 }],
      ['onClose', { reason: 'dislike' }],
    ]);
  });
});
