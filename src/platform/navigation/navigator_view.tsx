/*
 * Draws the navigator's stack as layers, one per route, with the last entry visible and the others
 * hidden but mounted. Each layer gives its page the route and the owner key through context,
 * catches the page's render errors, and carries the overlay layer for its depth.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OwnerRouteContext } from '@/platform/state';
import { OverlayLayer } from '@/platform/overlay';
import { navigator, type StackEntry } from './navigator';
import { RouteContext } from './route_context';

/** One failing page must not take the app down: it shows a plain message and a way back. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Nothing here sets the flag back, so a failed page keeps showing the message until its route is
   * popped. Each route has its own boundary, so the other pages keep rendering.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo) {}
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-error">
        <p>页面出错了</p>
        <button type="button" onClick={() => navigator.back()}>
          返回
        </button>
      </div>
    );
  }
}

/**
 * Hiding by `visibility` keeps the page's state while it is covered. The overlay depth is index +
 * 1, so the frame page at index 0 has depth 1, the same count as `navigator.depth`.
 */
const RoutePage = observer(function RoutePage({ entry, index, isTop }: { entry: StackEntry; index: number; isTop: boolean }) {
  const Page = entry.page;
  return (
    <div
      className="route-page"
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      style={{ zIndex: index + 1, visibility: isTop ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={entry}>
        <OwnerRouteContext.Provider value={entry.key}>
          <RouteErrorBoundary>
            <Page />
          </RouteErrorBoundary>
        </OwnerRouteContext.Provider>
      </RouteContext.Provider>
      <OverlayLayer depth={index + 1} />
    </div>
  );
});

/** Every route of the stack, each in its own layer; pages below the top stay mounted. */
export const NavigatorView = observer(function NavigatorView() {
  // Reading the stack inside the observer is what re-renders the view on a push or pop.
  const stack = navigator.stack;
  return (
    <div className="navigator">
      {stack.map((entry, i) => (
        <RoutePage key={entry.key} entry={entry} index={i} isTop={i === stack.length - 1} />
      ))}
    </div>
  );
});
