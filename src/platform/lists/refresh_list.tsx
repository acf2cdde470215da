import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  type TouchEvent,
} from 'react';
import { Virtualizer } from 'virtua';
import type { IndicatorMode } from './load_icon_content';
import { LoadFooter } from './load_footer';
import { PullToRefresh, type PullStatus } from './pull_to_refresh';
import { Spinner } from './spinner';
import { animateScrollTop, type ScrollCurve } from './smooth_scroll';
import './lists.css';

/** The footer starts a load when its top comes this close to the bottom of the viewport. */
export const FOOTER_TRIGGER_OFFSET = 70;
/** How far the header must be pulled to refresh. */
export const HEADER_TRIGGER_OFFSET = 100;
const HEADER_HEIGHT = 60;
const HEADER_PAUSE_MS = 200;

export interface RefreshListHandle {
  /** Animates the list to the top; a newer call takes over from one still running. */
  scrollToTop(durationMs: number, curve?: ScrollCurve): Promise<void>;
  readonly scrollOffset: number;
}

/**
 * Lets a controller start its list's refresh with the header indicator, as a
 * pull would, once the list is on screen.
 */
export class RefreshStarter {
  private starter: (() => boolean) | undefined;

  /** The list's own starter; the returned function detaches it. */
  attach(start: () => boolean): () => void {
    this.starter = start;
    return () => {
      if (this.starter === start) this.starter = undefined;
    };
  }

  /** False when no list is attached or it is refreshing already. */
  start(): boolean {
    return this.starter?.() ?? false;
  }
}

interface BaseProps {
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /** Load-more; without it there is no footer. */
  onLoadMore?: () => Promise<void>;
  noMore?: boolean;
  /**
   * The last load-more failed. A rejected `onLoadMore` counts as failed too;
   * controllers that resolve on failure set this and clear it on the next success.
   */
  loadFailed?: boolean;
  /** Every scroll, with the offset in px (drives back-to-top buttons). */
  onScroll?: (offset: number) => void;
  /** Lets the owner start a refresh with the header showing. */
  starter?: RefreshStarter;
  /** Content above the items, scrolled with them (a page design, tabs). */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export interface PlainRefreshListProps extends BaseProps {
  virtual?: false;
  children?: ReactNode;
}

export interface VirtualRefreshListProps<T> extends BaseProps {
  /** Only the rows near the viewport are in the DOM. */
  virtual: true;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  columns?: 1 | 2;
  /** px; a hint for rows not measured yet. */
  estimatedItemHeight?: number;
  /** CSS length between columns and below each row. */
  gap?: string;
}

export type RefreshListProps<T = unknown> = PlainRefreshListProps | VirtualRefreshListProps<T>;

type OwnResult = 'none' | 'success' | 'failed';

function HeaderIndicator({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  return (
    <div className={status === 'canRelease' ? 'list-header-indicator list-header-armed' : 'list-header-indicator'}>
      <Spinner size={22} strokeWidth={2.5} spinning={status === 'refreshing'} />
    </div>
  );
}

function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

function Row<T>({ row, first, props }: { row: T[]; first: number; props: VirtualRefreshListProps<T> }) {
  const columns = props.columns ?? 1;
  const style: CSSProperties = { paddingBottom: props.gap, columnGap: columns > 1 ? props.gap : undefined };
  return (
    <div className={columns > 1 ? 'list-row list-row-grid' : 'list-row'} style={style}>
      {row.map((item, j) => (
        <div className="list-cell" key={j}>
          {props.renderItem(item, first + j)}
        </div>
      ))}
      {columns > 1 && row.length < columns && <div className="list-cell" />}
    </div>
  );
}

function VirtualItems<T>({ props, scrollRef }: { props: VirtualRefreshListProps<T>; scrollRef: RefObject<HTMLDivElement> }) {
  const columns = props.columns ?? 1;
  const rows = rowsOf(props.items, columns);
  const startRef = useRef<HTMLDivElement>(null);
  const [startMargin, setStartMargin] = useState(0);
  const canVirtualise = typeof window !== 'undefined' && typeof window.ResizeObserver === 'function';

  // Whatever sits above the rows (the header) shifts them: the virtualiser must know by how much.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const start = startRef.current;
    if (!canVirtualise || !el || !start) return;
    const measure = () => {
      const offset = start.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      setStartMargin((m) => (Math.abs(m - offset) < 0.5 ? m : offset));
    };
    measure();
    const observer = new ResizeObserver(measure);
    const slot = start.previousElementSibling;
    if (slot) observer.observe(slot);
    return () => observer.disconnect();
  }, [canVirtualise, scrollRef]);

  if (!canVirtualise) {
    // No ResizeObserver, nothing can be measured: render every row.
    return (
      <div ref={startRef}>
        {rows.map((row, i) => (
          <Row key={i} row={row} first={i * columns} props={props} />
        ))}
      </div>
    );
  }
  return (
    <div ref={startRef}>
      <Virtualizer data={rows} scrollRef={scrollRef} startMargin={startMargin} itemSize={props.estimatedItemHeight}>
        {(row, i) => <Row row={row} first={i * columns} props={props} />}
      </Virtualizer>
    </div>
  );
}

function RefreshListInner<T>(props: RefreshListProps<T>, ref: ForwardedRef<RefreshListHandle>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const [mode, setModeState] = useState<IndicatorMode>('done');
  const [ownResult, setOwnResultState] = useState<OwnResult>('none');
  const [progress, setProgress] = useState(0);
  const modeRef = useRef<IndicatorMode>('done');
  const ownResultRef = useRef<OwnResult>('none');
  const loadingRef = useRef(false);
  // After a failed load the footer waits to leave the trigger zone (or an explicit pull) before retrying.
  const leftZoneRef = useRef(true);
  const dragStartRef = useRef<number | undefined>(undefined);
  const mountedRef = useRef(true);
  const startRef = useRef<(() => boolean) | undefined>(undefined);
  const { starter } = props;
  useEffect(() => starter?.attach(() => startRef.current?.() ?? false), [starter]);

  const setMode = (m: IndicatorMode) => {
    modeRef.current = m;
    setModeState(m);
  };
  const setOwnResult = (r: OwnResult) => {
    ownResultRef.current = r;
    setOwnResultState(r);
  };

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const loadMore = useCallback(async () => {
    const { onLoadMore, noMore } = latest.current;
    if (!onLoadMore || noMore || loadingRef.current) return;
    loadingRef.current = true;
    setMode('processing');
    setProgress(0);
    let failed = false;
    try {
      await onLoadMore();
    } catch {
      failed = true;
    }
    loadingRef.current = false;
    leftZoneRef.current = false;
    if (!mountedRef.current) return;
    setOwnResult(failed ? 'failed' : 'success');
    setMode('done');
  }, []);

  /** Starts a load when the footer is in the trigger zone and nothing holds it back. */
  const decide = useCallback(
    (inZone: boolean) => {
      const p = latest.current;
      if (!p.onLoadMore) return;
      if (!inZone) {
        leftZoneRef.current = true;
        return;
      }
      if (loadingRef.current || p.noMore) return;
      const failed = p.loadFailed === true || ownResultRef.current === 'failed';
      if (failed && !leftZoneRef.current) return;
      void loadMore();
    },
    [loadMore],
  );

  const check = useCallback(
    (fromScroll: boolean) => {
      const el = scrollRef.current;
      const footer = footerRef.current;
      if (!el || !footer || !latest.current.onLoadMore) return;
      // Not laid out (a hidden page): only a real scroll may start a load.
      if (!fromScroll && el.clientHeight === 0) return;
      decide(footer.getBoundingClientRect().top - el.getBoundingClientRect().bottom <= FOOTER_TRIGGER_OFFSET);
    },
    [decide],
  );

  // The footer's distance is reported after layout, so no commit forces one to read it.
  const zoneRef = useRef<IntersectionObserver | undefined>(undefined);
  const hasFooter = props.onLoadMore !== undefined;
  useEffect(() => {
    const el = scrollRef.current;
    const footer = footerRef.current;
    if (!hasFooter || !el || !footer || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        // Not laid out (a hidden page): nothing to decide until it shows.
        if (!entry?.rootBounds?.height) return;
        decide(entry.isIntersecting);
      },
      { root: el, rootMargin: `0px 0px ${FOOTER_TRIGGER_OFFSET}px 0px` },
    );
    observer.observe(footer);
    zoneRef.current = observer;
    return () => {
      observer.disconnect();
      zoneRef.current = undefined;
    };
  }, [hasFooter, decide]);

  // A short page, or one that grew after a load, may already show its end.
  useEffect(() => {
    const observer = zoneRef.current;
    const footer = footerRef.current;
    if (!observer || !footer) return check(false);
    // Observing again asks for a fresh report of the new layout.
    observer.unobserve(footer);
    observer.observe(footer);
  });

  const refresh = useCallback(async () => {
    try {
      await latest.current.onRefresh?.();
    } catch {
      // the controller reports its own failures
    }
    if (!mountedRef.current) return;
    leftZoneRef.current = true;
    if (!loadingRef.current) {
      setOwnResult('none');
      setMode('done');
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: (durationMs: number, curve?: ScrollCurve) => {
        const el = scrollRef.current;
        return el ? animateScrollTop(el, 0, durationMs, curve) : Promise.resolve();
      },
      get scrollOffset() {
        return scrollRef.current?.scrollTop ?? 0;
      },
    }),
    [],
  );

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  // Pulling up at the end of the list: the arrow turns, a release past the trigger loads.
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const el = scrollRef.current;
    const touch = e.touches[0];
    if (!el || !touch || !latest.current.onLoadMore || loadingRef.current) return;
    if (!atEnd(el)) {
      dragStartRef.current = undefined;
      if (modeRef.current === 'drag' || modeRef.current === 'armed') setMode('done');
      return;
    }
    dragStartRef.current ??= touch.clientY;
    const dy = dragStartRef.current - touch.clientY;
    if (dy <= 0) {
      if (modeRef.current === 'drag' || modeRef.current === 'armed') {
        setProgress(0);
        setMode('drag');
      }
      return;
    }
    setProgress(Math.min(1, dy / FOOTER_TRIGGER_OFFSET));
    setMode(dy >= FOOTER_TRIGGER_OFFSET ? 'armed' : 'drag');
  };

  const onTouchEnd = () => {
    dragStartRef.current = undefined;
    const m = modeRef.current;
    if (m !== 'drag' && m !== 'armed') return;
    setProgress(0);
    if (m === 'armed' && !latest.current.noMore) void loadMore();
    else setMode('done');
  };

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    latest.current.onScroll?.(el.scrollTop);
    check(true);
  };

  const result = props.noMore ? 'noMore' : props.loadFailed || ownResult === 'failed' ? 'failed' : ownResult;

  const body = (
    <>
      <div className="list-header-slot">{props.header}</div>
      {props.virtual ? <VirtualItems props={props} scrollRef={scrollRef} /> : props.children}
      {props.onLoadMore && (
        <div ref={footerRef}>
          <LoadFooter state={{ mode, result, axis: 'vertical' }} progress={progress} />
        </div>
      )}
    </>
  );

  return (
    <div
      ref={scrollRef}
      className={props.className ? `refresh-list ${props.className}` : 'refresh-list'}
      style={props.style}
      onScroll={onScroll}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.onRefresh ? (
        <PullToRefresh
          onRefresh={refresh}
          threshold={HEADER_TRIGGER_OFFSET}
          headHeight={HEADER_HEIGHT}
          completeDelay={HEADER_PAUSE_MS}
          renderText={(status) => <HeaderIndicator status={status} />}
          startRef={startRef}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

/**
 * The one list of the app: pull-to-refresh, the shared load-more footer, and
 * optionally virtualised rows of one or two columns.
 */
export const RefreshList = forwardRef(RefreshListInner) as <T = unknown>(
  props: RefreshListProps<T> & { ref?: Ref<RefreshListHandle> },
) => ReactElement;
