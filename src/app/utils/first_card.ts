/** The `elementtiming` name every goods card's title carries. */
export const GOODS_CARD_TIMING = 'goods-card';

interface TimingEntry {
  identifier?: string;
}

/**
 * Resolves once the first goods card has been painted, or after `limitMs` at
 * the latest (a first page without cards, a WebView without element timing).
 * Start-up work that the first screen does not need waits for it, so that it
 * does not compete with the screen for the main thread.
 */
export function afterFirstCard(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const supported = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element');
    const observer = supported
      ? new PerformanceObserver((list) => {
          if (list.getEntries().some((e) => (e as TimingEntry).identifier === GOODS_CARD_TIMING)) done();
        })
      : undefined;
    const timer = setTimeout(done, limitMs);
    function done() {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    // Buffered: a card painted before this call counts.
    observer?.observe({ type: 'element', buffered: true });
  });
}
