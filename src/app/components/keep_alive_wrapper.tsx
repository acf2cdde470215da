import type { ReactNode } from 'react';

/**
 * Keeps its child mounted while it is not shown, so a tab page or a paged
 * child keeps its state and scroll position: hiding toggles `display` only.
 */
export function KeepAliveWrapper({ children, active = true }: { children: ReactNode; active?: boolean }) {
  return (
    <div className="keep-alive" style={{ display: active ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}
