/*
 * Checks when afterFirstCard resolves, using a fake PerformanceObserver and fake timers. The fake
 * keeps each observer built, so a test can report painted elements by identifier and later see
 * whether the observer was disconnected. Each case starts the wait, reports a paint, then steps
 * the clock up to the expected moment.
 */
import { afterFirstCard } from './first_card';

type Callback = (list: { getEntries(): { identifier?: string }[] }) => void;

/** A PerformanceObserver of element timing whose entries the test hands out. */
function fakeObserver(supported: string[]) {
  const observers: { callback: Callback; disconnected: boolean }[] = [];
  class Fake {
    /**
     * Read before an observer is built: without 'element' here none is constructed, so paint
     * reaches nobody and the timer alone resolves.
     */
    static supportedEntryTypes = supported;
    private entry: { callback: Callback; disconnected: boolean };
    constructor(callback: Callback) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', Fake);
  return {
    paint: (...identifiers: string[]) => observers.forEach((o) => o.callback({ getEntries: () => identifiers.map((identifier) => ({ identifier })) })),
    observers,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstCard resolves at the first painted card, else at its limit', () => {
  it.each<[string, string[], string[], number]>([
    ['a painted card', ['element'], ['goods-card'], 0],
    ['a card among other painted elements', ['element'], ['banner', 'goods-card'], 0],
    ['only other elements painted', ['element'], ['banner'], 1500],
    ['no element timing', ['longtask'], ['goods-card'], 1500],
  ])('%s', async (_name, supported, painted, after) => {
    const fake = fakeObserver(supported);
    let resolved = false;
    void afterFirstCard(1500).then(() => (resolved = true));
    fake.paint(...painted);
    // Advancing by 0 still runs pending promise callbacks, so a card counts at once; the other
    // cases are still waiting at 1499 ms and resolve at 1500.
    await vi.advanceTimersByTimeAsync(after === 0 ? 0 : after - 1);
    expect(resolved).toBe(after === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    expect(fake.observers.every((o) => o.disconnected)).toBe(true);
  });
});
