import type { Key, ReactNode } from 'react';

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

/**
 * The pages of a tab bar: a page is built when its tab is first shown (it is in
 * `visited`) and then kept alive while another tab is shown. Call it from the
 * render of an observer, which then follows `visited`.
 */
export function keptTabPages<T>(
  items: readonly T[],
  { visited, index }: { visited: ReadonlySet<number>; index: number },
  page: (item: T, i: number) => ReactNode,
  keyOf: (item: T, i: number) => Key = (_, i) => i,
): ReactNode[] {
  return items.map((item, i) =>
    visited.has(i) ? (
      <KeepAliveWrapper key={keyOf(item, i)} active={index === i}>
        {page(item, i)}
      </KeepAliveWrapper>
    ) : null,
  );
}
