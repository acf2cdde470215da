import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { du, duPx } from '@/platform/screen';
import { isJsonObject } from '@/app/models/json_reader';
import { DiyUtil } from '@/app/utils/diy_util';
import { Visible, Wrapper, spacingOf } from '../wrapper/wrapper_model';
import { currentViewer, onShowComponent } from '../wrapper/vx_wrapper_view';
import { innerWidth } from './diy_fields';
import type { ComponentKey } from './diy_common_state';

type Json = Record<string, unknown>;

const obj = (json: unknown): Json => (isJsonObject(json) ? json : {});
const num = (json: unknown): number | undefined => {
  const n = typeof json === 'string' ? Number(json) : json;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
const count = (json: unknown): number => (Array.isArray(json) ? json.length : 0);

/** Read leniently: a map that does not read shows nothing, which the estimate need not know. */
function lenient<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Rows of `per` with `gap` between them, each `row` high. */
const rows = (n: number, per: number, row: number, gap: number): number => {
  const r = Math.ceil(n / Math.max(1, per));
  return r === 0 ? 0 : r * row + (r - 1) * gap;
};

/** Design units of each type's own box (its frame aside), as its view lays it out. */
const CONTENT: Record<string, (m: Json, wrapper: Wrapper | undefined) => number> = {
  banner: (m, wrapper) => {
    const style = obj(m.style);
    const h = num(style.height);
    if (h === undefined || count(m.images) === 0) return 0;
    return ((innerWidth(wrapper) * h) / 750) * (style.theme === 1 ? 0.8 : 1);
  },
  picture: (m) => {
    const style = obj(m.style);
    const h = num(style.height) ?? 0;
    const g = spacingOf(num(style.pictureMargin));
    switch (style.theme) {
      case 0:
        return rows(count(m.images), num(style.num) ?? 1, h, g);
      case 3:
        return 2 * h - g;
      default:
        return h;
    }
  },
  grid: (m) => {
    const rowNum = num(obj(m.style).rowNum) ?? 5;
    const tabs = Array.isArray(m.tabs) ? m.tabs : [];
    const most = tabs.reduce((max: number, t) => Math.max(max, count(obj(t).list)), 0);
    // 46 px of tabs is about 84 design units on a phone.
    const tabRow = obj(m.tabStyle).show === 1 ? 84 : 0;
    return tabRow + 20 + rows(most, rowNum, 150, 0) + (obj(m.indicatorStyle).show === 1 ? 40 : 0) + 20;
  },
  marquee: (m) => 40 + (obj(m.style).theme === 1 && obj(m.style).pageNum === 1 ? 80 : 60),
  titleBar: (m) => (obj(m.style).showSubTitle === 1 ? 120 : 60),
  todayBuy: () => 20 + 70 + 540 + 20,
  topSeller: () => 40 + 20 + 380,
  videoGoods: () => 40 + 350,
  pictureSwiper: (m, wrapper) => {
    const picture = obj(m.pictureStyle);
    const carousel = (innerWidth(wrapper) * (num(obj(m.bannerStyle).height) ?? 0)) / 750;
    return carousel + 40 + rows(count(m.images), 2, num(picture.height) ?? 0, spacingOf(num(picture.margin)));
  },
  fuiCellGroup: (m) => (obj(m.style).showTitle === 1 ? 90 : 0) + count(m.list) * 110,
  user: () => 160,
  money: () => 220,
};

/** A type the factory draws but the table does not size. */
const DEFAULT_HEIGHT = 200;

/**
 * The height in design units a component is expected to take before it has
 * drawn: its frame's spacing and its own box from the sizes in its map. One
 * hidden from the current user, or of a type that draws nothing, takes none.
 */
export function expectedHeight(json: unknown): number {
  const m = obj(json);
  const type = typeof m.modelId === 'string' ? m.modelId : '';
  if (!DiyUtil.isRendered(type)) return 0;
  const visible = isJsonObject(m.visible) ? lenient(() => Visible.fromJson(m.visible)) : undefined;
  if (!onShowComponent(visible, currentViewer())) return 0;
  const wrapper = isJsonObject(m.wrapper) ? lenient(() => Wrapper.fromJson(m.wrapper)) : undefined;
  const frame = wrapper
    ? spacingOf(wrapper.marginTop) + spacingOf(wrapper.marginBottom) + spacingOf(wrapper.paddingTop) + spacingOf(wrapper.paddingBottom)
    : 0;
  const content = CONTENT[type];
  return frame + (content ? Math.max(0, lenient(() => content(m, wrapper)) ?? 0) : DEFAULT_HEIGHT);
}

/** How far beyond what the list shows a component is mounted, in screens: far enough that a quick scroll finds it drawn. */
const MARGIN = 1;

/**
 * A component of a design list. One expected on the first screen mounts at
 * once; one further down holds its expected height and mounts once it is on
 * screen, or, after the list has first scrolled, within the margin of what it
 * shows; then it stays. Until that first scroll the components above may still
 * be loading with no height yet, which would pull every placeholder into the
 * margin. Without IntersectionObserver every component mounts at once.
 */
export const DeferredItem = observer(function DeferredItem({ json, componentKey, eager }: { json: unknown; componentKey?: ComponentKey; eager: boolean }) {
  const [mounted, setMounted] = useState(() => eager || typeof IntersectionObserver === 'undefined');
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const root = el?.closest('.refresh-list');
    if (mounted || !el || !root) return;
    let scrolled = root.scrollTop > 0;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (!e?.isIntersecting) return;
        // rootBounds is the list grown by the margin above and below.
        const bounds = e.rootBounds;
        const onScreen = !bounds || e.boundingClientRect.top < bounds.bottom - (bounds.height * MARGIN) / (1 + 2 * MARGIN);
        if (scrolled || onScreen) setMounted(true);
      },
      { root, rootMargin: `${MARGIN * 100}% 0px` },
    );
    const onScroll = () => {
      scrolled = true;
      root.removeEventListener('scroll', onScroll);
      // Asks again: one already in the margin gets no further report while it stays there.
      io.unobserve(el);
      io.observe(el);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    io.observe(el);
    return () => {
      io.disconnect();
      root.removeEventListener('scroll', onScroll);
    };
  }, [mounted]);
  if (mounted) return DiyUtil.getItemView(json, { key: componentKey });
  return <div ref={ref} className="diy-deferred" style={{ height: du(expectedHeight(json)) }} aria-hidden="true" />;
});

/** Whether each component mounts at once: its expected place starts on the first screen. */
export function eagerFlags(content: readonly unknown[]): boolean[] {
  const limit = window.innerHeight / duPx(1);
  let top = 0;
  return content.map((json) => {
    const eager = top < limit;
    top += expectedHeight(json);
    return eager;
  });
}
