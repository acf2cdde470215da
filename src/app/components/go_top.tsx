import { du, duHeightPx, DESIGN_HEIGHT } from '@/platform/screen';

/**
 * The list that the button scrolls, with the CSS "ease" curve. Starting a
 * scroll takes over one already under way on the same list (the page's own
 * go-top action).
 */
export interface GoTopScrollController {
  scrollToTop(durationMs: number): unknown;
}

/** Whether a list has scrolled at least this many design-canvas heights (1080 height units each). */
export function goTopReached(offset: number, canvasHeights: number): boolean {
  return offset >= duHeightPx(DESIGN_HEIGHT * canvasHeights);
}

type GoTopVisibility =
  /** The caller decides. */
  | { visible: boolean }
  /** Shown while `offset` (px) is at least `threshold` design-canvas heights. */
  | { offset: number; threshold: number };

export type GoTopProps = {
  scrollController?: GoTopScrollController;
  /** The page's own go-top action; runs first. */
  onTap?: () => void;
  durationMs?: number;
} & GoTopVisibility;

/** The floating back-to-top button: a white circle with a red rocket. */
export function GoTop(props: GoTopProps) {
  const { scrollController, onTap, durationMs = 300 } = props;
  const visible = 'visible' in props ? props.visible : goTopReached(props.offset, props.threshold);
  if (!visible) return null;
  const tap = () => {
    onTap?.();
    scrollController?.scrollToTop(durationMs);
  };
  return (
    <button
      type="button"
      className="go-top"
      aria-label="回到顶部"
      onClick={tap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 10,
        width: du(82),
        height: du(82),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 0 5px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg style={{ width: du(46), height: du(46) }} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#FF3333"
          d="M12 1.5c3.2 2.3 4.8 5.6 4.8 9.6 0 1.2-.2 2.4-.5 3.5l2.2 2.9-.9 3.3-2.9-2.2H9.3l-2.9 2.2-.9-3.3 2.2-2.9a12.6 12.6 0 0 1-.5-3.5c0-4 1.6-7.3 4.8-9.6Zm0 6.2a1.9 1.9 0 1 0 0 3.8 1.9 1.9 0 0 0 0-3.8ZM10.6 19.8h2.8L12 22.8z"
        />
      </svg>
    </button>
  );
}
