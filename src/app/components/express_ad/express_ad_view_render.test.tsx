/*
 * Renders the ad slot through to its native view for both networks, with the clock and browser
 * observers replaced. Each test sets a configuration, renders, then lets fake time pass so that
 * the load, the swap and the view creation can finish before the DOM is read. The stubs, bridge
 * records and registry are shared global state, so they are undone after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { registry } from '@/platform/state';
import { frameWithConfig } from '@/test/ad_config';
import { ExpressAdView } from './express_ad_view';

/** What a visibility detector and a frame tracker need of the browser, fully visible. */
class FullyVisible {
  constructor(private readonly report: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {}
  /**
   * Reports at once inside observe, so the slot counts as visible as soon as its detector mounts.
   */
  observe() {
    this.report([{ isIntersecting: true, intersectionRatio: 1 }]);
  }
  disconnect() {}
}
class NoResize {
  observe() {}
  disconnect() {}
}

/**
 * 100 ms covers the 50 ms swap and the 20 ms height step; the async advance also lets the bridge
 * promises resolve.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FullyVisible);
  vi.stubGlobal('ResizeObserver', NoResize);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  webBridgeControl.reset();
  registry.reset();
});

describe('ExpressAdView', () => {
  it.each([
    ['gromore', 'gromore_compatible_express', 710],
    ['tobid', 'tobid_express', 690],
  ])('with ad_type %s: no room until loaded, then a %s view of width %d in the box', async (adType, viewType, viewWidth) => {
    frameWithConfig({ ad_type: adType, gromore: { android: { express_ad_pos_id: 'g' } }, tobid: { android: { express_ad_pos_id: 't' } } });
    const { container } = render(<ExpressAdView width={710} padding={{ left: 10, right: 10, top: 10, bottom: 10 }} decoration={{ background: '#fff' }} />);
    expect(container.innerHTML).toBe('');
    await settle();
    const box = container.querySelector<HTMLElement>('.express-ad-view')!;
    expect(box.style.width).toBe('710px');
    expect(box.style.padding).toBe('10px');
    const view = box.querySelector<HTMLElement>('.express-ad-native')!;
    expect(view.dataset.viewType).toBe(viewType);
    // Gromore gets the whole box, 710; Tobid gets it less the side padding, 710 - 10 - 10 = 690.
    expect(view.style.width).toBe(`${viewWidth}px`);
    // The native view reported its size: 150 high.
    await settle();
    expect(view.style.height).toBe('150px');
  });

  it('"×" on the advertisement removes the slot and releases the advertisement', async () => {
    frameWithConfig({ gromore: { android: { express_ad_pos_id: 'g' } } });
    const { container } = render(<ExpressAdView width={710} />);
    await settle();
    const view = window.__nativeViews!.views().at(-1);
    await act(async () => {
      await window.__nativeViews!.call(view!.id, 'onClose', { reason: 'user' });
    });
    await settle();
    expect(container.innerHTML).toBe('');
    const removed = webBridgeControl.calls('gromore_compatible').filter((c) => c.method === 'removeExpressAd');
    // Exact equality also proves a single release for this key.
    expect(removed.map((c) => c.args?.adKey)).toEqual([view!.params.adKey]);
    expect(window.__nativeViews!.views().some((v) => v.id === view!.id)).toBe(false);
  });
});
