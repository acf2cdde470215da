import { useRef, type TouchEvent } from 'react';

/**
 * Touch handlers for a one-finger swipe between tabs: at least `minPx` long and
 * more than twice as far sideways as up or down. `onSwipe` gets 1 for a swipe to
 * the left (the next tab), -1 for one to the right.
 */
export function useSwipe(minPx: number, onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = start.current;
      const t = e.changedTouches[0];
      start.current = undefined;
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) >= minPx && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
