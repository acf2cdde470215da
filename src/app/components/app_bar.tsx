import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigation';
import { BackArrowIcon } from './back_arrow_icon';

const barStyle = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  background: '#fff',
  color: '#000',
} as const;

const titleStyle = {
  position: 'absolute',
  top: 'env(safe-area-inset-top)',
  left: 56,
  right: 56,
  lineHeight: '56px',
  textAlign: 'center',
  fontSize: 16,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const backStyle = {
  width: 56,
  height: 56,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface AppBarProps {
  title?: ReactNode;
  /** At the right end. */
  action?: ReactNode;
  /** What the back arrow does; the navigator's back by default. */
  onBack?: () => void;
  /** False: no back arrow (a page standing in the frame has nothing to go back to). */
  back?: boolean;
}

/** The plain app bar: white, black, a back arrow, a centred title and an optional action at the right end. */
export function AppBar({ title, action, onBack, back = true }: AppBarProps) {
  return (
    <header className="app-bar" style={barStyle}>
      {back ? (
        <button type="button" aria-label="返回" style={backStyle} onClick={() => (onBack ? onBack() : navigator.back())}>
          <BackArrowIcon />
        </button>
      ) : null}
      <h1 className="app-bar-title" style={{ ...titleStyle, margin: 0 }}>
        {title}
      </h1>
      {action ? <div style={{ marginLeft: 'auto', position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>{action}</div> : null}
    </header>
  );
}
