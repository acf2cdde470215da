/*
 * Draws the full-area page for a failed load and the layout it shares with the empty page. Each
 * page supplies its picture and message, and the layout adds a refresh button only if it gets a
 * handler.
 */
import type { ReactNode } from 'react';
import { du } from '@/platform/screen';

/** The layout that the error and empty pages share: picture, message, optional "刷新一下". */
export function StatusPage({ picture, message, onRefresh }: { picture: ReactNode; message: string; onRefresh?: () => void }) {
  // The click handler calls onRefresh without arguments, so a function with optional parameters
  // never receives the click event by mistake.
  return (
    <div
      className="status-page"
      style={{
        minHeight: du(750),
        padding: `${du(30)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: du(242), height: du(220), marginBottom: du(70) }}>{picture}</div>
      <div style={{ fontSize: du(28), color: '#000' }}>{message}</div>
      {onRefresh ? (
        <button
          type="button"
          onClick={() => onRefresh()}
          style={{
            marginTop: du(60),
            width: du(220),
            height: du(64),
            borderRadius: du(32),
            border: 'none',
            padding: 0,
            background: 'linear-gradient(to right, #FF5C33, #FF3333)',
            color: '#fff',
            fontSize: du(26),
          }}
        >
          刷新一下
        </button>
      ) : null}
    </div>
  );
}

/** A broken cloud in grey line art. */
function ErrorPicture() {
  // The viewBox has the same 242 by 220 proportions as the layout's picture box, so the drawing
  // fills it undistorted. It is hidden from screen readers, as the message already says what
  // happened.
  return (
    <svg width="100%" height="100%" viewBox="0 0 242 220" aria-hidden="true">
      <g fill="none" stroke="#c8c8c8" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M70 150h-8a34 34 0 0 1-2-68 48 48 0 0 1 92-14 38 38 0 0 1 40 52 30 30 0 0 1-10 30h-22" />
        <path d="M112 104l-14 24h24l-14 26" />
        <path d="M60 196h122" />
      </g>
    </svg>
  );
}

/** A failed load: the message, and "刷新一下" only when a retry is given. */
export function ErrorPage({ message, onRefresh }: { message: string; onRefresh?: () => void }) {
  // A missing onRefresh is passed on as undefined, which leaves the button out.
  return <StatusPage picture={<ErrorPicture />} message={message} onRefresh={onRefresh} />;
}
