/*
 * Exercises the list component through fired DOM events and reads results back from class names,
 * inline styles, texts and callback counts. Because jsdom computes no layout, the tests supply
 * geometry themselves: a patched getBoundingClientRect, a hand-driven intersection observer, or a
 * resize observer that reports a fixed viewport. Promises settled by the test hold a load or
 * refresh open while its intermediate state is checked, and fake timers step through the pause
 * before the pull header closes. Globals and spies replaced by one test are put back in afterEach
 * hooks, since the component looks them up when it renders or runs its effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { RefreshList, RefreshStarter, type RefreshListHandle } from './refresh_list';

/**
 * Hands out a promise together with its settlers, so a test decides when a load or refresh ends.
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks only tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Puts the footer's top this many px below the viewport's bottom (jsdom lays nothing out). */
function footerBelowViewport(px: number) {
  const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
  // A plain function rather than an arrow, because the fake needs `this` to tell which element is
  // being measured.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The component measures the wrapper div around the footer, hence the test on the first child.
    // The list itself falls through to 0..600, so the distance comes out as (600 + px) - 600 = px.
    if (this.firstElementChild?.classList.contains('list-footer')) return rect(600 + px, 650 + px) as DOMRect;
    return rect(0, 600) as DOMRect;
  });
}

const list = () => document.querySelector('.refresh-list')!;
/**
 * Gives undefined when no footer is rendered, so a missing footer cannot pass for one of the
 * states.
 */
const footerState = () => document.querySelector('.list-footer')?.getAttribute('data-state');
/**
 * A scroll event makes the list check the footer even at a client height of 0, which is what jsdom
 * reports; checks made after a render stop at that height.
 */
const scroll = () => act(() => void fireEvent.scroll(list()));

// Puts the real getBoundingClientRect back on the shared prototype, so one test's geometry does
// not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('RefreshList load-more', () => {
  it('starts one load when the end comes near, shows 加载中... and then nothing', async () => {
    const load = deferred();
    const onLoadMore = vi.fn(() => load.promise);
    render(
      <RefreshList onLoadMore={onLoadMore} noMore={false}>
        <p>商品</p>
      </RefreshList>,
    );
    // The check after mounting gives up because the list has a client height of 0, so mounting
    // alone starts no load.
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll();
    // The first load is still pending, so this second event must be dropped by the in-progress
    // guard. Unpatched jsdom rectangles are all zero, which makes the distance 0 and puts the
    // footer inside the 70 px zone both times.
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The async act also flushes what follows the awaited load, where the result and the idle mode
    // are set; a synchronous one would return before the footer changed.
    await act(async () => load.resolve());
    expect(footerState()).toBe('success');
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // Pins the inclusive edge of the 70 px trigger: 71 stays idle, 70 loads, and a negative distance
  // means the footer is already in view.
  it.each([
    [71, false],
    [70, true],
    [-200, true],
  ])('with the footer %s px below the viewport, loading is %s', (px, loads) => {
    footerBelowViewport(px);
    // A promise that does not settle keeps the load in progress, so no late state update arrives
    // after the assertion.
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('with no more pages shows the end text and never loads', () => {
    const onLoadMore = vi.fn(async () => {});
    render(<RefreshList onLoadMore={onLoadMore} noMore />);
    scroll();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
  });

  it('a failed load shows 加载失败 and retries only after the footer left the zone', async () => {
    const rects = footerBelowViewport(0);
    const onLoadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    // The load rejects in a microtask, so the scroll is wrapped in an async act to let the failed
    // state render.
    await act(async () => void fireEvent.scroll(list()));
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    // The footer is still at distance 0 after a failure. Without the hold, each scroll event here
    // would send another request while offline.
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rects.mockRestore();
    footerBelowViewport(300);
    // At 300 px the footer is outside the 70 px zone. This scroll loads nothing but lifts the
    // hold, so the next one at distance 0 may retry.
    scroll();
    footerBelowViewport(0);
    await act(async () => void fireEvent.scroll(list()));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // Here the promise resolves, so the list's own result is a success; the loadFailed prop has to
  // outrank it for the footer to show the failure.
  it('a controller that resolves with loadFailed set gets the failed footer', async () => {
    function Page() {
      const [failed, setFailed] = useState(false);
      return <RefreshList onLoadMore={async () => setFailed(true)} loadFailed={failed} noMore={false} />;
    }
    render(<Page />);
    await act(async () => void fireEvent.scroll(list()));
    expect(footerState()).toBe('failed');
  });

  it('pulling up at the end turns the arrow, and a release past the trigger retries', async () => {
    const onLoadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    await act(async () => void fireEvent.scroll(list()));
    expect(footerState()).toBe('failed');

    // The first move only records where the pull starts. With scrollTop, clientHeight and
    // scrollHeight all 0 in jsdom, the list counts as scrolled to its end, which the upward pull
    // requires.
    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
    // 500 - 465 = 35 px, half of the 70 px trigger, so the progress is 0.5 and the arrow is
    // expected at half its turn.
    fireEvent.touchMove(list(), { touches: [{ clientY: 465 }] });
    expect(footerState()).toBe('drag');
    expect(document.querySelector('.list-footer svg')).toHaveStyle({ transform: 'rotate(-90deg)' });

    // 500 - 420 = 80 px passes the trigger and arms the footer. The release calls the load
    // directly, so the hold left by the earlier failure does not block it although the footer
    // never left the zone.
    fireEvent.touchMove(list(), { touches: [{ clientY: 420 }] });
    await act(async () => void fireEvent.touchEnd(list()));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a short pull falls back without loading; no more pages keep their text while pulled', () => {
    const onLoadMore = vi.fn(async () => {});
    const { rerender } = render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
    // Only 20 px of the 70 needed, so the release returns the footer to idle. No load has run by
    // then, and the idle footer still reports success.
    fireEvent.touchMove(list(), { touches: [{ clientY: 480 }] });
    fireEvent.touchEnd(list());
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footerState()).toBe('success');

    rerender(<RefreshList onLoadMore={onLoadMore} noMore />);
    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
    // A 200 px pull is well past the trigger, yet noMore takes precedence both in the text shown
    // and when the finger lifts. The earlier touchEnd cleared the old start point, so this pull is
    // measured from 500 afresh.
    fireEvent.touchMove(list(), { touches: [{ clientY: 300 }] });
    expect(screen.getByText('--我是有底线的--')).toBeInTheDocument();
    fireEvent.touchEnd(list());
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('has no footer without onLoadMore', () => {
    render(<RefreshList onRefresh={async () => {}}>x</RefreshList>);
    expect(document.querySelector('.list-footer')).toBeNull();
  });
});

describe('RefreshList load-more watched by an intersection observer', () => {
  /** A stand-in observer: the test reports what the browser would after layout. */
  class ZoneObserver {
    /**
     * The component creates the observer inside an effect, so the tests can reach it only through
     * this reference to the newest instance.
     */
    static last: ZoneObserver | undefined;
    /**
     * A set, so observing the same footer again after each render keeps one entry, and a missing
     * re-observe shows up as size 0.
     */
    observed = new Set<Element>();
    constructor(
      readonly report: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit,
    ) {
      ZoneObserver.last = this;
    }
    observe(el: Element) {
      this.observed.add(el);
    }
    unobserve(el: Element) {
      this.observed.delete(el);
    }
    disconnect() {
      this.observed.clear();
    }
    /**
     * Fills in just the two entry fields the component reads. A root height of 0 imitates a hidden
     * page that has no layout; act flushes the state updates a report causes.
     */
    send(isIntersecting: boolean, rootHeight = 600) {
      const entry = { isIntersecting, rootBounds: { height: rootHeight } } as IntersectionObserverEntry;
      act(() => this.report([entry], this as unknown as IntersectionObserver));
    }
  }
  const observer = () => ZoneObserver.last!;

  // Must be in place before render, because the component checks for the global when its mount
  // effect runs.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', ZoneObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Cleared so that a test whose list creates no observer fails at once instead of driving the
    // previous test's instance.
    ZoneObserver.last = undefined;
  });

  it('watches the footer with the trigger distance below the viewport, reading no layout when it mounts', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<RefreshList onLoadMore={() => new Promise<void>(() => {})} noMore={false} />);
    expect(observer().options).toMatchObject({ root: list(), rootMargin: '0px 0px 70px 0px' });
    // The observed element is the wrapper div, the same one the scroll path measures.
    expect([...observer().observed]).toEqual([document.querySelector('.list-footer')!.parentElement]);
    // The effect that creates the observer comes before the one that runs after every render, so
    // the latter finds it and observes again instead of measuring rectangles.
    expect(reads).not.toHaveBeenCalled();
  });

  // The hidden-page row reports an intersection but has a root height of 0, which is rejected
  // before any decision is taken. Reports are sent twice to show that a pending load is not
  // doubled.
  it.each([
    ['in the zone', true, 600, { noMore: false }, 1],
    ['out of the zone', false, 600, { noMore: false }, 0],
    ['in the zone of a hidden page', true, 0, { noMore: false }, 0],
    ['in the zone with no more pages', true, 600, { noMore: true }, 0],
  ])('a footer reported %s loads %s time(s)', (_, inZone, rootHeight, flags, loads) => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    render(<RefreshList onLoadMore={onLoadMore} {...flags} />);
    observer().send(inZone, rootHeight);
    observer().send(inZone, rootHeight);
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('a failed load retries only after a report of the footer out of the zone', async () => {
    const onLoadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    observer().send(true);
    // An empty async act gives the rejected load time to settle and render its failure.
    await act(async () => {});
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    observer().send(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // This report lifts the hold set by the failure; the one before it, still in the zone, had to
    // be ignored.
    observer().send(false);
    observer().send(true);
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for a fresh report after each render, so a page still short after a load loads again', async () => {
    const load = deferred();
    const onLoadMore = vi.fn(() => load.promise);
    render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    // Spied after mounting, so the re-observe of the first render is not counted. The spy calls
    // through, which keeps the observed set accurate.
    const unobserve = vi.spyOn(observer(), 'unobserve');
    observer().send(true);
    await act(async () => load.resolve());
    expect(unobserve).toHaveBeenCalled();
    expect(observer().observed.size).toBe(1);
    // A success leaves no hold, so a further in-zone report loads again without the footer leaving
    // first. That is how a page too short to scroll keeps filling.
    observer().send(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList pull-to-refresh', () => {
  const head = () => document.querySelector<HTMLElement>('.list-pull-head')!;
  const content = () => document.querySelector('.list-pull')!;
  // Reads the inline style, since jsdom has no computed box to measure.
  const headHeight = () => parseFloat(head().style.height);
  /** A one-finger drag over the content; the finger travels `dy` px in steps of 25. */
  function pull(dy: number, { dx = 0, release = true, target = content() }: { dx?: number; release?: boolean; target?: Element } = {}) {
    // Interpolates the finger position from the start (f = 0) to the full travel (f = 1), so dx
    // and dy grow in proportion.
    const at = (f: number) => [{ clientX: 100 + dx * f, clientY: 100 + dy * f }];
    fireEvent.touchStart(target, { touches: at(0) });
    const steps = Math.max(1, Math.ceil(Math.abs(dy) / 25));
    // Each move gets its own act so its state is committed before the next one arrives. A dy of
    // 350 makes 14 moves.
    for (let i = 1; i <= steps; i++) act(() => void fireEvent.touchMove(target, { touches: at(i / steps) }));
    if (release) act(() => void fireEvent.touchEnd(target, { touches: [] }));
  }

  // Fake timers make the 200 ms pause before closing testable to the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull past the trigger refreshes, awaits the refresh, pauses 200 ms and closes', async () => {
    const done = deferred();
    const onRefresh = vi.fn(() => done.promise);
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>商品</p>
      </RefreshList>,
    );
    // The finger stays down so the armed header can be inspected before the release.
    pull(350, { release: false });
    expect(headHeight()).toBeGreaterThan(100);
    expect(document.querySelector('.list-header-armed')).not.toBeNull();
    act(() => void fireEvent.touchEnd(content(), { touches: [] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // On release the header settles from the pulled height to its fixed 60 px for the duration of
    // the refresh.
    expect(headHeight()).toBe(60);
    expect(document.querySelector('.list-header-indicator .list-spinner-spinning')).not.toBeNull();

    // refreshing: another pull is ignored and the header stays open however long it takes
    pull(350);
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headHeight()).toBe(60);

    await act(async () => done.resolve());
    // The spinner goes as soon as the refresh completes, while the header itself stays open for
    // the pause.
    expect(document.querySelector('.list-header-indicator')).toBeNull();
    // 199 ms is one short of the pause, so the header must still be open; the single millisecond
    // that follows completes the 200 and closes it.
    await act(async () => void vi.advanceTimersByTime(199));
    expect(headHeight()).toBe(60);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(headHeight()).toBe(0);
    await act(async () => void vi.advanceTimersByTime(300));
    pull(350);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The second refresh ends too, within the test.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(headHeight()).toBe(0);
  });

  // The list swallows the rejection before the pull component sees it, so closing takes the same
  // path as after a success.
  it('a failed refresh still closes the header', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<RefreshList onRefresh={onRefresh} />);
    pull(350);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(headHeight()).toBe(0);
  });

  // The 200 px case shows that finger travel is not header height: it stays short of the 100 px
  // trigger, while the 350 px pulls elsewhere pass it.
  it.each([
    ['a pull short of the trigger', 200, 0, 0],
    ['a sideways drag', 300, 400, 0],
    ['an upward drag', -350, 0, 0],
    ['a pull while the list is scrolled down', 350, 0, 40],
  ])('%s does not refresh', (_, dy, dx, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    render(<RefreshList onRefresh={onRefresh}>x</RefreshList>);
    list().scrollTop = scrollTop;
    pull(dy, { dx, release: false });
    // The short pull is left out because it does open the header part way; the other cases must
    // not move it at all.
    if (dy < 0 || dx !== 0 || scrollTop > 0) expect(headHeight()).toBe(0);
    act(() => void fireEvent.touchEnd(content(), { touches: [] }));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull keeps the browser from scrolling; a sideways drag is left to it', () => {
    render(<RefreshList onRefresh={async () => {}}>x</RefreshList>);
    // fireEvent returns false when a handler called preventDefault on the event, which is how the
    // test sees whether the browser's own scrolling was blocked.
    const move = (x: number, y: number) => fireEvent.touchMove(content(), { touches: [{ clientX: x, clientY: y }] });
    fireEvent.touchStart(content(), { touches: [{ clientX: 100, clientY: 100 }] });
    expect(move(100, 130)).toBe(false);
    fireEvent.touchEnd(content(), { touches: [] });
    fireEvent.touchStart(content(), { touches: [{ clientX: 100, clientY: 100 }] });
    // 60 px across against 10 px down counts as sideways, so the event keeps its default action.
    expect(move(160, 110)).toBe(true);
  });

  it('a mouse drag pulls too, and the click that ends it does not reach the content', async () => {
    const onRefresh = vi.fn(async () => {});
    const onCard = vi.fn();
    render(
      <RefreshList onRefresh={onRefresh}>
        <button onClick={onCard}>商品</button>
      </RefreshList>,
    );
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
    // From 100 to 450 in steps of 25, the same 350 px travel as the touch pulls that refresh.
    for (let y = 125; y <= 450; y += 25) act(() => void fireEvent.pointerMove(card, { pointerType: 'mouse', clientX: 100, clientY: y }));
    act(() => void fireEvent.pointerUp(card, { pointerType: 'mouse' }));
    // Browsers send a click after the mouse is released, and this one must be swallowed. The click
    // after it has to get through, or the card would stay dead after a pull.
    fireEvent.click(card);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(headHeight()).toBe(0);
  });

  it('has no pull header without onRefresh', () => {
    render(<RefreshList onLoadMore={async () => {}}>x</RefreshList>);
    expect(document.querySelector('.list-pull-head')).toBeNull();
  });
});

describe('RefreshList scrolling', () => {
  it('reports the scroll offset and scrolls back to the top through its handle', async () => {
    const offsets: number[] = [];
    const ref = createRef<RefreshListHandle>();
    render(<RefreshList ref={ref} onScroll={(o) => offsets.push(o)} />);
    // Assigning scrollTop in jsdom fires no event, so the scroll event is sent by hand.
    list().scrollTop = 2400;
    fireEvent.scroll(list());
    expect(offsets).toEqual([2400]);
    expect(ref.current!.scrollOffset).toBe(2400);
    await ref.current!.scrollToTop(0);
    expect(list().scrollTop).toBe(0);
  });
});

describe('RefreshList virtual mode', () => {
  const goods = Array.from({ length: 1000 }, (_, i) => `商品${i}`);
  const original = window.ResizeObserver;
  // Defined as configurable and writable so it can be replaced again and restored. Passing
  // undefined selects the component's fallback, which tests whether the global is a function.
  const setResizeObserver = (value: unknown) => Object.defineProperty(window, 'ResizeObserver', { configurable: true, writable: true, value });
  afterEach(() => setResizeObserver(original));

  it('keeps the DOM bounded for a long list', async () => {
    // reports an 800 px high viewport for the scroll container; items stay at their estimate
    class ViewportResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        // Rows and the header slot get no report, so row heights remain at the estimate.
        if (!target.classList.contains('refresh-list')) return;
        // Reports in a microtask, as a real observer does not call back from within observe(); the
        // empty act after the render flushes it.
        queueMicrotask(() => this.callback([{ target, contentRect: { width: 375, height: 800 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    }
    setResizeObserver(ViewportResizeObserver);
    render(<RefreshList virtual items={goods} renderItem={(g) => <span className="card">{g}</span>} estimatedItemHeight={280} />);
    await act(async () => {});
    const cards = document.querySelectorAll('.card').length;
    // At 280 px a row, 800 px shows about three rows. The loose limits leave room for extra rows
    // around the viewport but still catch an empty list or all 1000 items.
    expect(cards).toBeGreaterThan(2);
    expect(cards).toBeLessThan(20);
  });

  it('lays items out in rows of two and hands each its own index', () => {
    // without ResizeObserver every row is rendered plainly
    setResizeObserver(undefined);
    render(<RefreshList virtual columns={2} items={['a', 'b', 'c']} renderItem={(g, i) => <span className="card">{`${g}${i}`}</span>} />);
    // The incomplete last row also holds an empty filler cell; selecting by card skips it. The
    // second row starts at index 1 * 2 = 2, which gives c2.
    const rows = [...document.querySelectorAll('.list-row')].map((r) => [...r.querySelectorAll('.card')].map((c) => c.textContent));
    expect(rows).toEqual([['a0', 'b1'], ['c2']]);
  });
});

describe('RefreshList started by its owner', () => {
  it('shows the header while the refresh runs, refuses a second start meanwhile, and detaches on unmount', async () => {
    const starter = new RefreshStarter();
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    // Nothing is attached before the list mounts, so the start is refused rather than remembered
    // for later.
    expect(starter.start()).toBe(false);
    const { unmount } = render(<RefreshList starter={starter} onRefresh={onRefresh}><p>rows</p></RefreshList>);
    let started = false;
    // The result is stored in an outer variable because the act callback itself returns nothing.
    act(() => void (started = starter.start()));
    expect(started).toBe(true);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(document.querySelector('.list-header-indicator')).not.toBeNull();
    expect(starter.start()).toBe(false);
    await act(async () => d.resolve());
    unmount();
    // Unmounting runs the effect cleanup that detaches the list, so a controller that outlives its
    // page cannot start a refresh on it.
    expect(starter.start()).toBe(false);
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
