/*
 * Checks the height estimate for design components and the deferred mounting built on it. The
 * first group compares `expectedHeight` with sums written out by hand. The second renders a page
 * list whose first picture fills more than the screen, then plays the part of the browser: a
 * driven observer replaces the global one, and the tests decide when a waiting element is reported
 * as near.
 */
import { act, render, screen } from '@testing-library/react';
import { ComponentKey } from './diy_common_state';
import { DiyPageList } from './diy_page_list';
import { expectedHeight } from './diy_deferred';
import home from '../../../../../dev-service/fixtures/diy_home.json';

type Json = Record<string, unknown>;

const design = home as unknown as { content: Json[] };
/**
 * Takes the first fixture component of that type that has a wrapper, since the sums below count a
 * frame.
 */
const of = (modelId: string) => design.content.find((c) => c.modelId === modelId && c.wrapper)!;
/**
 * Spacings are steps of 10 units, so 2 stands for 20. The horizontal margin takes 10 from each
 * side, which leaves the banners 730 of 750.
 */
const frame = { marginTop: 1, marginBottom: 0, paddingTop: 1, paddingBottom: 2, horizontalMargin: 1, horizontalPadding: 0 };
const picture = (style: Json, images = 3) => ({ modelId: 'picture', images: Array.from({ length: images }, () => ({ imageUrl: 'p.png' })), style, wrapper: frame });

/** Observers the test drives: it says which watched elements come near. */
class DrivenObserver {
  /**
   * The component makes its own observers, so this list is how a test reaches them.
   */
  static all: DrivenObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly report: IntersectionObserverCallback) {
    DrivenObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports `el` within the observer's zone; `at` places it against the zone's bounds (none: on screen). */
  static near(el: Element, isIntersecting = true, at?: { top: number; bounds: { bottom: number; height: number } }) {
    // Holds just the fields `DeferredItem` reads. Null bounds count as on screen there, whatever
    // the top.
    const entry = { target: el, isIntersecting, boundingClientRect: { top: at?.top ?? 0 }, rootBounds: at?.bounds ?? null } as unknown as IntersectionObserverEntry;
    // Only observers still watching the element report it, as in a browser; `act` flushes the
    // state change a report may cause.
    for (const o of DrivenObserver.all.filter((o) => o.watched.has(el))) act(() => o.report([entry], o as unknown as IntersectionObserver));
  }
}

describe('expected heights', () => {
  // Three pictures in rows of two make two rows, so 200 + 10 + 200 inside a frame of 40. The zero
  // rows stop at different points: an undrawn type, a failed visibility rule, or kinds that do not
  // read, where frame and content both fall to 0.
  it.each([
    // frame: 10 + 0 + 10 + 20 around the box
    ['a banner, its width share of the full-width height', { modelId: 'banner', images: [{}], style: { height: 300 }, wrapper: frame }, 40 + (730 * 300) / 750],
    ['a card banner, 0.8 of it', { modelId: 'banner', images: [{}], style: { height: 300, theme: 1 }, wrapper: frame }, 40 + 0.8 * 292],
    ['a banner without pictures draws nothing', { modelId: 'banner', images: [], style: { height: 300 }, wrapper: frame }, 40],
    ['pictures in rows of two with a gap of 10', picture({ theme: 0, num: 2, height: 200, pictureMargin: 1 }), 40 + 200 + 10 + 200],
    ['one large picture with a wide one and two small', picture({ theme: 3, height: 200, pictureMargin: 2 }, 4), 40 + 2 * 200 - 20],
    ['a picture strip', picture({ theme: 1, height: 120 }), 40 + 120],
    ['a grid of 10 in rows of 5 with dots', of('grid'), 30 + 20 + 2 * 150 + 40 + 20],
    ['a map that is no map', 'banner', 0],
    ['an unknown type', { modelId: 'carousel3d', wrapper: frame }, 0],
    ['the goods list, drawn by the list itself', { modelId: 'goodsList', wrapper: frame }, 0],
    ['a component for signed-in members only, to a signed-out user', { ...picture({ theme: 1, height: 120 }), visible: { isLogin: 1 } }, 0],
    ['bad kinds in its map', { modelId: 'banner', images: {}, style: { height: 'tall' }, wrapper: { marginTop: 'x' } }, 0],
  ])('%s', (_, json, want) => {
    // Compared loosely because factors such as 0.8 leave rounding errors.
    expect(expectedHeight(json)).toBeCloseTo(want, 5);
  });
});

describe('components far below the first screen', () => {
  // jsdom's window is 768 px high in a 480 px frame: 3000 design units (1,920 px) of picture push the rest out of reach.
  const tall = picture({ theme: 1, height: 3000 }, 1);
  // The first screen is 768 / 0.64 = 1,200 units high. The picture starts at 0 and mounts at once;
  // the title bar starts at 3,040 with the frame, so it and the cell group wait.
  const content = [tall, of('titleBar'), of('fuiCellGroup')];

  beforeEach(() => {
    DrivenObserver.all = [];
    // Must come before the render, because the component looks for the global when it first sets
    // its state.
    vi.stubGlobal('IntersectionObserver', DrivenObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hold their expected height until the list nears them, then mount and stay', async () => {
    const keys = content.map(() => new ComponentKey());
    const { container } = render(<DiyPageList content={content} keys={keys} />);
    expect(container.querySelectorAll('.vx-picture')).toHaveLength(1);
    const waiting = [...container.querySelectorAll<HTMLElement>('.diy-deferred')];
    expect(waiting.map((p) => p.style.height)).toEqual([`calc(var(--du) * ${expectedHeight(content[1])})`, `calc(var(--du) * ${expectedHeight(content[2])})`]);
    // Both sides of the height check use the same function, so this rules out a match of two
    // zeros.
    expect(expectedHeight(content[2])).toBeGreaterThan(0);
    // Not mounted: a pull passes them over.
    expect(keys.map((k) => k.currentState !== undefined)).toEqual([true, false, false]);
    expect(screen.queryByText('今日推荐')).toBeNull();

    // Without a position the report counts as on screen, so no scroll is needed first.
    DrivenObserver.near(waiting[0]!);
    expect(screen.getByText('今日推荐')).toBeInTheDocument();
    expect(keys[1]!.currentState).toBeDefined();
    // The cell group's code is fetched only now.
    DrivenObserver.near(waiting[1]!);
    // `findByText` waits for the view to load, where the title bar above was there at once.
    expect(await screen.findByText('常用功能')).toBeInTheDocument();
    expect(container.querySelectorAll('.diy-deferred')).toHaveLength(0);

    // Scrolled away again, they stay.
    for (const o of DrivenObserver.all) expect(o.watched.size).toBe(0);
    expect(screen.getByText('今日推荐')).toBeInTheDocument();
  });

  it('a placeholder that stays out of reach keeps waiting', () => {
    const { container } = render(<DiyPageList content={content} />);
    const waiting = container.querySelector('.diy-deferred')!;
    DrivenObserver.near(waiting, false);
    expect(screen.queryByText('今日推荐')).toBeNull();
  });

  it('until the list first scrolls, one in the margin but not on screen waits', () => {
    const { container } = render(<DiyPageList content={content} />);
    const waiting = container.querySelector('.diy-deferred')!;
    // A 700 px list with a screen of margin each side: its zone ends at 1,400, what it shows at 700.
    const inMargin = { top: 1000, bounds: { bottom: 1400, height: 2100 } };
    // The visible part ends at 1400 - 2100 / 3 = 700, and a top of 1000 lies below that.
    DrivenObserver.near(waiting, true, inMargin);
    expect(screen.queryByText('今日推荐')).toBeNull();
    act(() => {
      container.querySelector('.refresh-list')!.dispatchEvent(new Event('scroll'));
    });
    // The scroll handler observes the element again to get a fresh report; this double sends none
    // by itself, so the test repeats it.
    DrivenObserver.near(waiting, true, inMargin);
    expect(screen.getByText('今日推荐')).toBeInTheDocument();
  });

  it('without an intersection observer every component mounts at once', async () => {
    vi.unstubAllGlobals();
    // The component tests with `typeof`, so an undefined global counts as no support.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<DiyPageList content={content} />);
    expect(container.querySelectorAll('.diy-deferred')).toHaveLength(0);
    expect(screen.getByText('今日推荐')).toBeInTheDocument();
    expect(await screen.findByText('常用功能')).toBeInTheDocument();
  });
});
