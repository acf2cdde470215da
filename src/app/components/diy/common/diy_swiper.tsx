import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { curves, type ScrollCurve } from '@/platform/lists';
import { useInView } from './use_in_view';
import './diy_swiper.css';

/** A drag this far (px) along the axis decides that it is ours. */
const DECIDE_PX = 6;
/** A release past this share of a page turns to the neighbour. */
const TURN_SHARE = 0.15;
/** Card theme: the page's share of the width, and the neighbours' scale. */
const CARD_SHARE = 0.8;
const CARD_SCALE = 0.8;

/**
 * How many pages each side of the shown one can be in sight: one, or more for
 * card pages narrow enough to show further neighbours.
 */
export function pagesInSight(card: boolean, share: number): number {
  return card ? Math.max(1, Math.ceil(0.5 / share - 0.5)) : 1;
}

/**
 * The slots a carousel at `slot` needs mounted: those in sight of it and, when
 * looping, of the real page's slot a landing on a copy jumps back to.
 */
export function slotsAround(slot: number, count: number, clones: number, sight: number): number[] {
  const slots = count + 2 * clones;
  const at = Math.round(slot);
  const real = count > 0 ? ((((at - clones) % count) + count) % count) + clones : at;
  const out = new Set<number>();
  for (const centre of [at, real])
    for (let s = centre - sight; s <= centre + sight; s++) if (s >= 0 && s < slots) out.add(s);
  return [...out];
}

export interface DiySwiperHandle {
  /** Turns to a page, animated. */
  animateTo(index: number, ms?: number, curve?: ScrollCurve): void;
}

export interface DiySwiperProps {
  count: number;
  /** `near`: the page is the current one or next to it (pictures of far pages wait). */
  renderPage: (index: number, near: boolean) => ReactNode;
  /** The page shown first. */
  index?: number;
  /** Every change of the page shown, by a drag, an automatic turn or `animateTo`. */
  onChange?: (index: number) => void;
  loop?: boolean;
  /** Interval of automatic turns; none leaves the carousel still. */
  autoplayMs?: number;
  /** Duration of a turn. */
  turnMs?: number;
  curve?: ScrollCurve;
  /** Pages 0.8 wide with their neighbours showing, scaled by their distance. */
  card?: boolean;
  /** A card page's share of the width. */
  cardShare?: number;
  vertical?: boolean;
  /** False: turns only by itself or by `animateTo`. */
  draggable?: boolean;
  /** Every page mounted from the start, not only those near the shown one. */
  mountAll?: boolean;
  className?: string;
  style?: CSSProperties;
  handle?: Ref<DiySwiperHandle>;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  pos0: number;
  decided: boolean;
}

/**
 * The one carousel of the design components: pages on a track moved by a CSS
 * transform, turned by its own small animation and drag code. Looping shows
 * copies of the end pages beyond each end and jumps back once a turn lands on
 * one. A drag that reaches this carousel's end in its direction is left to an
 * enclosing one, so nested carousels never move together. Automatic turns stop
 * while the carousel is off screen, its page covered or the app hidden.
 */
export function DiySwiper(props: DiySwiperProps) {
  const { count, renderPage, loop: loopWanted = true, autoplayMs, turnMs = 300, curve = 'ease', card = false } = props;
  const { vertical = false, draggable = true, onChange, handle, cardShare = CARD_SHARE } = props;
  const loop = loopWanted && count > 1;
  const clones = loop ? Math.min(2, count) : 0;
  const slots = count + 2 * clones;
  const first = Math.min(Math.max(props.index ?? 0, 0), Math.max(count - 1, 0));

  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pos = useRef(first + clones);
  const size = useRef(0);
  const frame = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const lastTurnAuto = useRef(false);
  const [current, setCurrent] = useState(first);
  const [dragging, setDragging] = useState(false);
  // Bumped whenever the carousel comes to rest, so the autoplay timer starts again.
  const [rests, setRests] = useState(0);
  const live = useInView(viewport);
  const changeRef = useRef(onChange);
  changeRef.current = onChange;
  const sight = pagesInSight(card && !vertical, cardShare);
  // Pages mount when they first come near the shown one and stay, keeping their own state.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set(slotsAround(first + clones, count, clones, sight)));
  const reach = useCallback(
    (...at: number[]) => {
      const want = at.flatMap((slot) => slotsAround(slot, count, clones, sight));
      setMounted((was) => (want.every((s) => was.has(s)) ? was : new Set([...was, ...want])));
    },
    [count, clones, sight],
  );
  // A new page count moves the slots: mount around the shown one again before paint.
  useLayoutEffect(() => reach(pos.current), [reach]);

  /** One turn's distance in px; read when a drag starts, the only time px are needed. */
  const step = () => size.current * (card && !vertical ? cardShare : 1);
  const realOf = (slot: number) => (((Math.round(slot) - clones) % count) + count) % count;

  // The track moves in shares of its own size (the carousel's), so nothing is measured to place it.
  const apply = useCallback(() => {
    const t = track.current;
    if (!t) return;
    const share = card && !vertical ? cardShare : 1;
    const offset = card && !vertical ? (1 - share) / 2 : 0;
    const at = `${+((-pos.current * share + offset) * 100).toFixed(4)}%`;
    t.style.transform = vertical ? `translate3d(0, ${at}, 0)` : `translate3d(${at}, 0, 0)`;
    if (card) {
      Array.from(t.children).forEach((child, i) => {
        const scale = 1 - (1 - CARD_SCALE) * Math.min(1, Math.abs(i - pos.current));
        (child as HTMLElement).style.transform = `scale(${scale})`;
      });
    }
  }, [card, vertical, cardShare]);

  const settle = useCallback(
    (auto: boolean) => {
      if (count === 0) return;
      const real = realOf(pos.current);
      pos.current = real + clones;
      reach(pos.current);
      apply();
      lastTurnAuto.current = auto;
      setCurrent((was) => {
        if (was !== real) changeRef.current?.(real);
        return real;
      });
      setRests((n) => n + 1);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, clones, apply, reach],
  );

  const animate = useCallback(
    (target: number, ms: number, how: ScrollCurve, auto: boolean) => {
      cancelAnimationFrame(frame.current);
      const from = pos.current;
      const lo = Math.floor(Math.min(from, target));
      const hi = Math.ceil(Math.max(from, target));
      reach(...Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
      if (ms <= 0 || from === target || typeof requestAnimationFrame === 'undefined') {
        pos.current = target;
        settle(auto);
        return;
      }
      const ease = curves[how];
      const start = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        pos.current = from + (target - from) * ease(t);
        apply();
        if (t < 1) frame.current = requestAnimationFrame(tick);
        else settle(auto);
      };
      frame.current = requestAnimationFrame(tick);
    },
    [apply, settle, reach],
  );

  useImperativeHandle(
    handle,
    () => ({
      animateTo: (index, ms = turnMs, how = curve) => {
        if (index < 0 || index >= count) return;
        animate(index + clones, ms, how, false);
      },
    }),
    [animate, clones, count, curve, turnMs],
  );

  // Placed before paint; a new slot count moves the track.
  useLayoutEffect(apply, [apply, slots]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Automatic turns: a full interval after the carousel came to rest, or the rest of the
  // interval after an automatic turn (at once when the turn took longer than the interval).
  useEffect(() => {
    if (autoplayMs === undefined || !live || dragging || count < 2) return;
    if (!loop && current >= count - 1) return;
    const wait = lastTurnAuto.current ? Math.max(0, autoplayMs - turnMs) : autoplayMs;
    const timer = setTimeout(() => animate(current + clones + 1, turnMs, curve, true), wait);
    return () => clearTimeout(timer);
  }, [autoplayMs, live, dragging, count, loop, current, clones, turnMs, curve, animate, rests]);

  const along = (e: PointerEvent, d: Drag) => (vertical ? e.clientY - d.y : e.clientX - d.x);
  const across = (e: PointerEvent, d: Drag) => (vertical ? e.clientX - d.x : e.clientY - d.y);

  const onPointerDown = (e: PointerEvent) => {
    if (!draggable || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancelAnimationFrame(frame.current);
    const el = viewport.current;
    if (el) size.current = vertical ? el.clientHeight : el.clientWidth;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, pos0: pos.current, decided: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moved = along(e, d);
    if (!d.decided) {
      if (Math.abs(moved) < DECIDE_PX && Math.abs(across(e, d)) < DECIDE_PX) return;
      const atStart = d.pos0 <= clones + 0.01 && moved > 0;
      const atEnd = d.pos0 >= clones + count - 1 - 0.01 && moved < 0;
      if (Math.abs(across(e, d)) >= Math.abs(moved) || (!loop && (atStart || atEnd))) {
        // Not ours: a scroll across, or a drag past this end for an enclosing carousel.
        drag.current = undefined;
        if (pos.current !== d.pos0) animate(Math.round(pos.current), turnMs, curve, false);
        return;
      }
      d.decided = true;
      setDragging(true);
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    e.stopPropagation();
    const s = step();
    if (s <= 0) return;
    const lo = loop ? 0 : clones;
    const hi = loop ? slots - 1 : clones + count - 1;
    pos.current = Math.min(hi, Math.max(lo, d.pos0 - moved / s));
    reach(Math.floor(pos.current), Math.ceil(pos.current));
    apply();
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.decided) return;
    e.stopPropagation();
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const delta = pos.current - d.pos0;
    let target = Math.round(d.pos0);
    if (Math.abs(delta) > TURN_SHARE) target += Math.sign(delta) * Math.max(1, Math.round(Math.abs(delta)));
    const lo = loop ? 0 : clones;
    const hi = loop ? slots - 1 : clones + count - 1;
    setDragging(false);
    animate(Math.min(hi, Math.max(lo, target)), turnMs, curve, false);
  };

  const pages: ReactNode[] = [];
  for (let s = 0; s < slots; s++) {
    const real = (((s - clones) % count) + count) % count;
    const near = Math.abs(s - (current + clones)) <= 1 || (loop && Math.min(Math.abs(real - current), count - Math.abs(real - current)) <= 1);
    pages.push(
      <div
        key={s}
        className="diy-swiper-page"
        style={card && !vertical ? { flex: `0 0 ${cardShare * 100}%`, width: `${cardShare * 100}%` } : undefined}
        aria-hidden={real !== current || s !== current + clones ? true : undefined}
        data-index={real}
      >
        {props.mountAll || mounted.has(s) ? renderPage(real, near) : null}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      className={`diy-swiper${vertical ? ' vertical' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={{ touchAction: !draggable ? undefined : vertical ? 'pan-x' : 'pan-y', ...props.style }}
      data-current={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={track} className="diy-swiper-track">
        {pages}
      </div>
    </div>
  );
}
