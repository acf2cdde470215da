import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

const ELLIPSIS = '…';

/**
 * The longest start of `text` that, with an ellipsis after it, stays within
 * `lines` lines of `el`'s width and font; `text` itself when it fits whole.
 * Measured in an unclamped, hidden copy of `el`; `indent` is the room the first
 * line leaves for what stands before the text (an inline icon).
 */
export function clampText(el: HTMLElement, text: string, lines: number, indent = '0px'): string {
  const style = getComputedStyle(el);
  const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
  const probe = el.cloneNode(false) as HTMLElement;
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: `${el.clientWidth}px`, height: 'auto', maxHeight: 'none', display: 'block', webkitLineClamp: 'none', textIndent: indent });
  el.parentElement?.appendChild(probe);
  const fits = (t: string) => {
    probe.textContent = t;
    return probe.scrollHeight <= lines * lineHeight + 1;
  };
  try {
    if (fits(text)) return text;
    const chars = [...text];
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(chars.slice(0, mid).join('') + ELLIPSIS)) lo = mid;
      else hi = mid - 1;
    }
    return chars.slice(0, lo).join('') + ELLIPSIS;
  } finally {
    probe.remove();
  }
}

/**
 * A text cut to `lines` lines with an ellipsis. A CSS line clamp does not
 * survive a capture (the renderer copies computed styles, and a clamped box
 * computes to a plain block), so a poster cuts the text itself. Put `ref` on the
 * element that shows `shown`.
 */
export function useClampedText<E extends HTMLElement>(text: string, lines: number, indent?: string): { ref: RefObject<E>; shown: string } {
  const ref = useRef<E>(null);
  const [cut, setCut] = useState<{ text: string; shown: string } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    // Nothing to measure where nothing is laid out.
    if (!el || el.clientWidth === 0) return;
    setCut({ text, shown: clampText(el, text, lines, indent) });
  }, [text, lines, indent]);
  return { ref, shown: cut?.text === text ? cut.shown : text };
}
