import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { RefreshList, type RefreshListHandle } from './refresh_list';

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
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.firstElementChild?.classList.contains('list-footer')) return rect(600 + px, 650 + px) as DOMRect;
    return rect(0, 600) as DOMRect;
  });
}

const list = () => document.querySelector('.refresh-list')!;
const footerState = () => document.querySelector('.list-footer')?.getAttribute('data-state');
const scroll = () => act(() => void fireEvent.scroll(list()));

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
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => load.resolve());
    expect(footerState()).toBe('success');
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([
    [71, false],
    [70, true],
    [-200, true],
  ])('with the footer %s px below the viewport, loading is %s', (px, loads) => {
    footerBelowViewport(px);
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
    await act(async () => void fireEvent.scroll(list()));
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rects.mockRestore();
    footerBelowViewport(300);
    scroll();
    footerBelowViewport(0);
    await act(async () => void fireEvent.scroll(list()));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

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

    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 465 }] });
    expect(footerState()).toBe('drag');
    expect(document.querySelector('.list-footer svg')).toHaveStyle({ transform: 'rotate(-90deg)' });

    fireEvent.touchMove(list(), { touches: [{ clientY: 420 }] });
    await act(async () => void fireEvent.touchEnd(list()));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a short pull falls back without loading; no more pages keep their text while pulled', () => {
    const onLoadMore = vi.fn(async () => {});
    const { rerender } = render(<RefreshList onLoadMore={onLoadMore} noMore={false} />);
    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 480 }] });
    fireEvent.touchEnd(list());
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footerState()).toBe('success');

    rerender(<RefreshList onLoadMore={onLoadMore} noMore />);
    fireEvent.touchMove(list(), { touches: [{ clientY: 500 }] });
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

describe('RefreshList scrolling', () => {
  it('reports the scroll offset and scrolls back to the top through its handle', async () => {
    const offsets: number[] = [];
    const ref = createRef<RefreshListHandle>();
    render(<RefreshList ref={ref} onScroll={(o) => offsets.push(o)} />);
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
  const setResizeObserver = (value: unknown) => Object.defineProperty(window, 'ResizeObserver', { configurable: true, writable: true, value });
  afterEach(() => setResizeObserver(original));

  it('keeps the DOM bounded for a long list', async () => {
    // reports an 800 px high viewport for the scroll container; items stay at their estimate
    class ViewportResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        if (!target.classList.contains('refresh-list')) return;
        queueMicrotask(() => this.callback([{ target, contentRect: { width: 375, height: 800 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    }
    setResizeObserver(ViewportResizeObserver);
    render(<RefreshList virtual items={goods} renderItem={(g) => <span className="card">{g}</span>} estimatedItemHeight={280} />);
    await act(async () => {});
    const cards = document.querySelectorAll('.card').length;
    expect(cards).toBeGreaterThan(2);
    expect(cards).toBeLessThan(20);
  });

  it('lays items out in rows of two and hands each its own index', () => {
    // without ResizeObserver every row is rendered plainly
    setResizeObserver(undefined);
    render(<RefreshList virtual columns={2} items={['a', 'b', 'c']} renderItem={(g, i) => <span className="card">{`${g}${i}`}</span>} />);
    const rows = [...document.querySelectorAll('.list-row')].map((r) => [...r.querySelectorAll('.card')].map((c) => c.textContent));
    expect(rows).toEqual([['a0', 'b1'], ['c2']]);
  });
});
