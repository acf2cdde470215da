import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';

/** Lists up to this long render every row; longer ones only the rows near the viewport. */
export const VIRTUAL_AFTER = 40;

/** Scroll offsets of lists given a storage key, so that a list shown again comes back where it was. */
const savedOffsets = new Map<string, number>();

/** The app's scrollers are refresh lists; any other is found by its style, which costs a style pass. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  const list = el?.closest<HTMLElement>('.refresh-list');
  if (list) return list;
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** px; rows are laid out at this height until measured. */
  rowHeight: number;
  className?: string;
  /** Every scroll of the list that holds the rows, with its offset in px. */
  onScroll?: (offset: number) => void;
  storageKey?: string;
}

/**
 * Rows that flow inside whatever scrolls around them (a refresh list, a page):
 * all of them while the list is short, virtualised against that scroller when
 * it is long, so a list of a thousand cards keeps a small DOM.
 */
export function VirtualRows<T>({ rows, renderRow, rowHeight, className, onScroll, storageKey }: VirtualRowsProps<T>) {
  const hostRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [startMargin, setStartMargin] = useState(0);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  useLayoutEffect(() => {
    const parent = scrollParentOf(hostRef.current);
    scrollRef.current = parent;
    setScroller(parent);
  }, []);

  // Content above the rows (a page design, a header) shifts them: the virtualiser must know by how much.
  const canVirtualise = scroller !== null && typeof ResizeObserver === 'function' && rows.length > VIRTUAL_AFTER;
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!canVirtualise || !scroller || !host) return;
    const measure = () => {
      const offset = host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin((m) => (Math.abs(m - offset) < 0.5 ? m : offset));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [canVirtualise, scroller]);

  useEffect(() => {
    if (!scroller) return;
    if (storageKey !== undefined) {
      const saved = savedOffsets.get(storageKey);
      if (saved !== undefined) scroller.scrollTop = saved;
    }
    const listener = () => {
      if (storageKey !== undefined) savedOffsets.set(storageKey, scroller.scrollTop);
      onScrollRef.current?.(scroller.scrollTop);
    };
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, storageKey]);

  return (
    <div ref={hostRef} className={className}>
      {canVirtualise ? (
        <Virtualizer data={rows} scrollRef={scrollRef} startMargin={startMargin} itemSize={rowHeight}>
          {(row, i) => <div>{renderRow(row, i)}</div>}
        </Virtualizer>
      ) : (
        rows.map((row, i) => <Fragment key={i}>{renderRow(row, i)}</Fragment>)
      )}
    </div>
  );
}
