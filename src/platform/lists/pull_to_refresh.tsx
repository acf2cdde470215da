import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** Awaited: the header stays open, refreshing, until it settles. */
  onRefresh: () => Promise<void>;
  /** How far the header must be pulled open (px) for a release to refresh. */
  threshold: number;
  /** The header's height while refreshing (px). */
  headHeight: number;
  /** How long a finished refresh stays open before the header closes (ms). */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
  /** Filled with a starter of a refresh as if pulled: false while one is under way. */
  startRef?: MutableRefObject<(() => boolean) | undefined>;
  children?: ReactNode;
}

/** How long the header takes to open to its refreshing height or close. */
const SETTLE_MS = 250;

/**
 * Finger travel to header height: it follows the finger at first and gets
 * stiffer, never opening beyond `limit`.
 */
export function rubberband(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  return (distance * limit * 0.5) / (limit + 0.5 * distance);
}

/** Something between the touched element and the document is scrolled down: the drag scrolls it back. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

interface Drag {
  x: number;
  y: number;
  /** Undecided until the first move: a downward, mostly vertical move at the top pulls. */
  pulling: boolean | undefined;
  mouse: boolean;
  moved: boolean;
}

/**
 * Pull-down-to-refresh at the top of the enclosing scroll area, by touch or
 * by mouse. Drags that start sideways, upwards or away from the top are left
 * to the browser.
 */
export function PullToRefresh({ onRefresh, threshold, headHeight, completeDelay, renderText, startRef, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [status, setStatusState] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [settling, setSettling] = useState(false);
  const statusRef = useRef<PullStatus>('pulling');
  const latest = useRef({ onRefresh, threshold, headHeight, completeDelay });
  latest.current = { onRefresh, threshold, headHeight, completeDelay };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let live = true;
    let drag: Drag | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    const setStatus = (s: PullStatus) => {
      statusRef.current = s;
      setStatusState(s);
    };
    const settleTo = (h: number) => {
      setSettling(true);
      setHeight(h);
    };
    // A newer pull or refresh takes over from a header still closing.
    let generation = 0;
    const close = async () => {
      const mine = ++generation;
      settleTo(0);
      await wait(SETTLE_MS);
      if (!live || mine !== generation) return;
      setSettling(false);
      setStatus('pulling');
    };
    const refresh = async () => {
      generation++;
      settleTo(latest.current.headHeight);
      setStatus('refreshing');
      try {
        await latest.current.onRefresh();
      } catch {
        // the owner reports its own failures; the header just closes
      }
      if (!live) return;
      setStatus('complete');
      if (latest.current.completeDelay > 0) await wait(latest.current.completeDelay);
      if (live) await close();
    };

    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';
    const starter = () => {
      if (busy()) return false;
      drag = undefined;
      void refresh();
      return true;
    };
    if (startRef) startRef.current = starter;
    const start = (x: number, y: number, mouse: boolean) => {
      drag = busy() ? undefined : { x, y, pulling: undefined, mouse, moved: false };
    };
    /** True when the move belongs to the pull (the caller then keeps it from scrolling). */
    const move = (x: number, y: number, target: EventTarget | null, cancelable: boolean): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (drag.pulling === undefined) {
        if (dx === 0 && dy === 0) return false;
        drag.pulling = cancelable && dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove(target);
        if (drag.pulling) {
          generation++;
          setSettling(false);
        }
      }
      if (!drag.pulling) return false;
      drag.moved = true;
      const h = rubberband(Math.ceil(dy), latest.current.headHeight * 5);
      setHeight(h);
      setStatus(h > latest.current.threshold ? 'canRelease' : 'pulling');
      return true;
    };
    /** True when a pull ended (a mouse click that follows must not reach the content). */
    const end = (): boolean => {
      const d = drag;
      drag = undefined;
      if (!d?.pulling) return false;
      if (statusRef.current === 'canRelease') void refresh();
      else void close();
      return d.moved;
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(t.clientX, t.clientY, false);
      else drag = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !drag || drag.mouse) return;
      if (move(t.clientX, t.clientY, e.target, e.cancelable)) {
        if (e.cancelable) e.preventDefault();
        e.stopPropagation();
      }
    };
    const onTouchEnd = () => {
      if (drag && !drag.mouse) end();
    };

    let swallowClick = false;
    const onPointerMove = (e: PointerEvent) => {
      if (drag?.mouse && move(e.clientX, e.clientY, e.target, true)) e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (drag?.mouse && end()) swallowClick = true;
    };
    const onPointerDown = (e: PointerEvent) => {
      // touches come through the touch events
      if (e.pointerType === 'touch' || e.button !== 0) return;
      swallowClick = false;
      start(e.clientX, e.clientY, true);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClick, true);
    return () => {
      live = false;
      for (const t of timers) clearTimeout(t);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick, true);
      onPointerUp();
      if (startRef?.current === starter) startRef.current = undefined;
    };
    // startRef is a ref: read once, like the callbacks in `latest`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={rootRef} className="list-pull">
      <div
        className={settling ? 'list-pull-head list-pull-settling' : 'list-pull-head'}
        style={{ height }}
      >
        <div className="list-pull-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
