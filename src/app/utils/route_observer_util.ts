/*
 * Passes page pushes and pops on to the objects subscribed to the routes involved. Subscribers are
 * grouped by route key; a push or pop tells the route itself first and then the one beneath it,
 * and a pop also drops the popped route's group. One lazily created instance serves the whole
 * process.
 */
import type { RouteInfo, RouteObserver } from '@/platform/navigation';

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** A page-route observer that keeps its subscribers per route. */
export class PageRouteObserver implements RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteInfo): void {
    // A set, so subscribing the same object twice to one route still gives one call per event.
    const set = this.subscribers.get(route.key) ?? new Set();
    set.add(aware);
    this.subscribers.set(route.key, set);
  }

  unsubscribe(aware: RouteAware): void {
    // The caller names no route, so every group is searched.
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.subscribers.get(route.key)?.forEach((a) => a.didPush?.());
    if (previous) this.subscribers.get(previous.key)?.forEach((a) => a.didPushNext?.());
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.subscribers.get(route.key)?.forEach((a) => a.didPop?.());
    // Removed only after its subscribers have heard `didPop`.
    this.subscribers.delete(route.key);
    if (previous) this.subscribers.get(previous.key)?.forEach((a) => a.didPopNext?.());
  }
}

/** Holds the one shared page-route observer of the process. */
export class RouteObserverUtil {
  private static _observerUtil: RouteObserverUtil | undefined;
  readonly routeObserver = new PageRouteObserver();

  static get instance(): RouteObserverUtil {
    RouteObserverUtil._observerUtil ??= new RouteObserverUtil();
    return RouteObserverUtil._observerUtil;
  }
}
