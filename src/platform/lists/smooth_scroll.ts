/** A CSS cubic-bezier timing curve as a function of progress 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s ** 2 * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is monotonic for x1, x2 in [0, 1]: bisect for the s that gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
} as const;

export type ScrollCurve = keyof typeof curves;

interface Running {
  frame: number;
  finish: () => void;
}

const running = new WeakMap<HTMLElement, Running>();

/**
 * Animates an element's scrollTop. A new animation of the same element takes
 * over from one still running (whose promise then settles at once).
 */
export function animateScrollTop(el: HTMLElement, to: number, durationMs: number, curve: ScrollCurve = 'ease'): Promise<void> {
  const previous = running.get(el);
  if (previous) {
    cancelAnimationFrame(previous.frame);
    running.delete(el);
    previous.finish();
  }
  const from = el.scrollTop;
  if (durationMs <= 0 || from === to) {
    el.scrollTop = to;
    return Promise.resolve();
  }
  const ease = curves[curve];
  return new Promise((resolve) => {
    const start = performance.now();
    const entry: Running = { frame: 0, finish: resolve };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) {
        entry.frame = requestAnimationFrame(step);
        return;
      }
      running.delete(el);
      resolve();
    };
    entry.frame = requestAnimationFrame(step);
    running.set(el, entry);
  });
}
