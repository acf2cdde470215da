/*
 * Draws a right-pointing arrow as inline SVG, scaled with the screen.
 */
import { du } from '@/platform/screen';

/** The forward chevron of cells and links. */
export function Chevron({ color, size = 26 }: { color: string; size?: number }) {
  // `flex: 'none'` keeps a long label in the same row from squeezing it.
  return (
    <svg className="diy-chevron" width={du(size)} height={du(size)} style={{ width: du(size), height: du(size), flex: 'none' }} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
