import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import { DESIGN_HEIGHT, duHeightPx } from '@/platform/screen';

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
 * Rows that flow inside whatever scrolls around them (a refresh list, a page),
 * virtualised against that scroller from the first row, so that a list of a
 * thousand cards keeps a small DOM and no switch happens while it grows.
 * Without a scroller or a ResizeObserver nothing can be measured: every row is
 * rendered.
 */
export function VirtualRows<T>({ rows, renderRow, rowHeight, className, onScroll, storageKey }: VirtualRowsProps<T>) {
  const hostRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Until the scroller is looked up the rows stand virtualised at their fixed height, so that the
  // list is as long as it will be from its first paint (a footer below it does not see an empty list).
  const [plain, setPlain] = useState(typeof ResizeObserver !== 'function');
  const [startMargin, setStartMargin] = useState(0);
  // The virtualiser renders no row of a list still below the viewport (under a page design): until the
  // list comes into view its first screen of rows stands ready.
  const [ahead, setAhead] = useState(true);
  const lead = useMemo(
    () => Array.from({ length: Math.min(rows.length, Math.ceil(duHeightPx(DESIGN_HEIGHT) / rowHeight) + 1) }, (_, i) => i),
    [rows.length, rowHeight],
  );
  const startRef = useRef(0);
  startRef.current = startMargin;
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  useLayoutEffect(() => {
    const parent = scrollParentOf(hostRef.current);
    scrollRef.current = parent;
    setScroller(parent);
    if (!parent) setPlain(true);
  }, []);

  // Content above the rows (a page design, a header) shifts them: the virtualiser must know by how much.
  // Read only in the observer's reports, which come after layout (the first one before the first paint),
  // so that no commit forces a layout; until then the rows that stand ready fill the first screen.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (plain || !scroller || !host) return;
    const measure = () => {
      const offset = host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin((m) => (Math.abs(m - offset) < 0.5 ? m : offset));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [plain, scroller]);

  useEffect(() => {
    if (!scroller) return;
    if (storageKey !== undefined) {
      const saved = savedOffsets.get(storageKey);
      if (saved !== undefined) scroller.scrollTop = saved;
    }
    const listener = () => {
      const offset = scroller.scrollTop;
      if (storageKey !== undefined) savedOffsets.set(storageKey, offset);
      setAhead(offset + scroller.clientHeight < startRef.current);
      onScrollRef.current?.(offset);
    };
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, storageKey]);

  return (
    <div ref={hostRef} className={className}>
      {!plain ? (
        <Virtualizer data={rows} scrollRef={scrollRef} startMargin={startMargin} itemSize={rowHeight} keepMounted={ahead ? lead : undefined}>
          {(row, i) => <div>{renderRow(row, i)}</div>}
        </Virtualizer>
      ) : (
        rows.map((row, i) => <Fragment key={i}>{renderRow(row, i)}</Fragment>)
      )}
    </div>
  );
}
