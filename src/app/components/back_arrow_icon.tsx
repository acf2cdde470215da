export interface BackArrowIconProps {
  /** The text colour around it by default. */
  color?: string;
  size?: number;
  strokeWidth?: number;
}

/** The "<" of every back button. */
export function BackArrowIcon({ color = 'currentColor', size = 24, strokeWidth = 2 }: BackArrowIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
