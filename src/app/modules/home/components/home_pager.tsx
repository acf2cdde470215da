import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import type { TabController } from '@/app/components/diy/common/tab_controller';
import './home_pager.css';

/** Time without scroll events after which a swipe counts as settled, where the browser has no "scrollend". */
const SETTLE_MS = 120;

export interface HomePagerProps {
  controller: TabController;
  renderPage: (index: number) => ReactNode;
}

/**
 * The swipeable pages of the home tabs. A page is built the first time it comes
 * into view and then kept; a tap on a distant tab jumps there without building
 * the pages in between.
 */
export function HomePager({ controller, renderPage }: HomePagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const count = controller.length;

  const build = useCallback(
    (pages: number[]) =>
      setBuilt((b) => {
        const fresh = pages.filter((p) => p >= 0 && p < count && !b.has(p));
        return fresh.length === 0 ? b : new Set([...b, ...fresh]);
      }),
    [count],
  );

  // A tab chosen in the tab bar: near ones slide, far ones jump.
  useEffect(
    () =>
      reaction(
        () => controller.index,
        (index) => {
          const el = ref.current;
          if (!el || el.clientWidth === 0) return;
          const current = Math.round(el.scrollLeft / el.clientWidth);
          if (current === index) return;
          build([index]);
          const left = index * el.clientWidth;
          if (Math.abs(current - index) > 1 || typeof el.scrollTo !== 'function') el.scrollLeft = left;
          else el.scrollTo({ left, behavior: 'smooth' });
        },
      ),
    [controller, build],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keep = () => {
      if (el.clientWidth > 0) el.scrollLeft = controller.index * el.clientWidth;
    };
    // The observer's first report comes after layout and before paint: reading the width then forces none.
    if (typeof ResizeObserver !== 'function') {
      keep();
      return;
    }
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      const at = el.scrollLeft / el.clientWidth;
      build([Math.floor(at), Math.ceil(at)]);
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, SETTLE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [controller, build]);

  return (
    <div ref={ref} className="home-pager">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="home-pager-page" data-page={i}>
          {built.has(i) ? <KeepAliveWrapper>{renderPage(i)}</KeepAliveWrapper> : null}
        </div>
      ))}
    </div>
  );
}
