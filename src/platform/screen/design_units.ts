/** The design canvas: sizes in design units scale with the frame's width. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1080;
/** On wide screens the app shows in a phone-width column. */
export const FRAME_MAX_WIDTH = 480;

/** A CSS length of n design units; follows resizes through the --du variable (screen.css). */
export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

// The viewport's size, read once and again after each resize: reading it live makes the browser lay out
// whatever changed since its last layout, which during a render or a scroll is work done twice.
let viewport: { width: number; height: number } | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (viewport = undefined));
function viewportSize(): { width: number; height: number } {
  return (viewport ??= { width: window.innerWidth, height: window.innerHeight });
}

export function frameWidth(): number {
  return Math.min(viewportSize().width, FRAME_MAX_WIDTH);
}

/** n design units in px, for code that needs numbers (canvas, item sizes). */
export function duPx(n: number): number {
  return (n * frameWidth()) / DESIGN_WIDTH;
}

/** n design units of height in px: scaled by the screen's height factor (height / 1080). */
export function duHeightPx(n: number): number {
  return (n * viewportSize().height) / DESIGN_HEIGHT;
}
