import type { CSSProperties } from 'react';
import { du } from '@/platform/screen';
import { ColorUtil } from '@/app/utils/color_util';

/** A dot's fill: a text beginning with "linear" is its gradient, anything else "#rrggbb" (else black). */
export function dotFill(color: string): CSSProperties {
  if (color.startsWith('linear')) {
    const gradient = ColorUtil.transformLineGradient(color);
    if (gradient) return { backgroundImage: gradient };
  }
  return { backgroundColor: ColorUtil.hexStringColor(color) };
}

/** Widths of the dots in design units: 34 for the current one, 12 for the others. */
export function dotWidths(count: number, current: number): number[] {
  return Array.from({ length: count }, (_, i) => (i === current ? 34 : 12));
}

/** The row of dots of the banner and the icon grid: one per page, the current one wide. */
export function DiyDots({ count, current, color, activeColor, style }: { count: number; current: number; color: string; activeColor: string; style?: CSSProperties }) {
  return (
    <div className="diy-dots" style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none', ...style }} aria-hidden="true">
      {dotWidths(count, current).map((w, i) => (
        <i
          key={i}
          className={i === current ? 'diy-dot active' : 'diy-dot'}
          style={{ width: du(w), height: du(10), margin: `0 ${du(5)}`, borderRadius: du(5), ...dotFill(i === current ? activeColor : color) }}
        />
      ))}
    </div>
  );
}
