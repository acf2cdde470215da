/** The small line icons of the material cards, drawn in the text colour around them. */

export function ShareIcon({ size = 14 }: { size?: number }) {
  // Three rings joined by two strokes. The coordinates belong to the 24-unit viewBox, so `size`
  // scales the drawing without touching them.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="6" cy="12" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="18" cy="19" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function CopyIcon({ size = 14 }: { size?: number }) {
  // The back sheet is an open path: only its top and left edges are drawn, and it stops before the
  // front sheet's outline. Hidden from screen readers, so a button around it needs its own text or
  // label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 5V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h1" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function PictureIcon({ size = 14 }: { size?: number }) {
  // The dot is filled rather than stroked, but also with `currentColor`, so it changes colour
  // along with the frame.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.8" fill="currentColor" />
      <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

export function ForwardArrow({ size = 12 }: { size?: number }) {
  // The stroke is 2.6 units because the default size is smaller: at 12 pixels it draws 12 / 24 ×
  // 2.6 = 1.3 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
