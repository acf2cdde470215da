import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigation';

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

/** The plain app bar: white, black, a back arrow, a centred title and an optional action at the right end. */
export function AppBar({ title, action }: { title?: ReactNode; action?: ReactNode }) {
  return (
    <header className="app-bar" style={barStyle}>
      <button type="button" aria-label="返回" style={backStyle} onClick={() => navigator.back()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className="app-bar-title" style={{ ...titleStyle, margin: 0 }}>
        {title}
      </h1>
      {action ? <div style={{ marginLeft: 'auto', position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>{action}</div> : null}
    </header>
  );
}
