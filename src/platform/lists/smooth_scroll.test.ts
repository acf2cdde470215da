/*
 * Checks the timing curves at known points, then runs the scroll animation on fake frames and a
 * fake clock, so the test decides how much time has passed.
 */
import { animateScrollTop, curves } from './smooth_scroll';

describe('timing curves', () => {
  it.each([
    ['ease', 0, 0],
    ['ease', 0.25, 0.4085],
    ['ease', 0.5, 0.8024],
    ['ease', 1, 1],
    ['easeIn', 0.5, 0.3153],
  ] as const)('%s at %s is %s', (curve, t, y) => {
    expect(curves[curve](t)).toBeCloseTo(y, 3);
  });
});

describe('animateScrollTop', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('ends exactly at the target, and a second animation takes over from the first', async () => {
    const el = document.createElement('div');
    el.scrollTop = 0;
    let top = 2000;
    // An own accessor shadows the DOM's scrollTop, so each frame's write can be read back from
    // `top`.
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });

    const first = animateScrollTop(el, 0, 500, 'easeIn');
    vi.advanceTimersByTime(100);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(2000);
    const second = animateScrollTop(el, 0, 300);
    await first;
    const taken = top;
    vi.advanceTimersByTime(150);
    // the first curve alone would be further on by now; the second one drives
    expect(top).toBeLessThan(taken);
    // 150 + 170 = 320 ms is past the 300 ms duration, so progress is clamped to 1 and the last
    // frame writes exactly 0.
    vi.advanceTimersByTime(170);
    await second;
    expect(top).toBe(0);
  });
});
