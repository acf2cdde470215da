import './spinner.css';

/** Material orange: the colour of the list indicators. */
export const INDICATOR_COLOR = '#FF9800';

/** A circular progress indicator: an arc that turns while `spinning`. */
export function Spinner({ size = 20, strokeWidth = 2, color = INDICATOR_COLOR, spinning = true }: { size?: number; strokeWidth?: number; color?: string; spinning?: boolean }) {
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={spinning ? 'list-spinner list-spinner-spinning' : 'list-spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.75} ${length}`}
      />
    </svg>
  );
}
