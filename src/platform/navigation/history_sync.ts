import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { navigator, ROOT } from './navigator';
import { fullRouteName, parseRouteName } from './route_name';

/** Our history entries: the full name of the route on top lives in the entry's state, not in the address. */
type Marker = { dravolu: 'top' | 'guard'; route?: string };

export interface HistorySyncOptions {
  /** Route parameters the address never shows (tokens, numbers): they stay in the entry's state. */
  hiddenParameters?: readonly string[];
}

let hidden: ReadonlySet<string> = new Set();

/**
 * Ties the navigator to the outside world: the address hash shows the top
 * route (so a test can open a route directly) without its hidden parameters,
 * and the browser's back button and the Android back key both go through the
 * navigator's back handling.
 */
export async function startHistorySync(options: HistorySyncOptions = {}): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => navigator.handleBack());
    return;
  }
  hidden = new Set(options.hiddenParameters ?? []);
  // A reload keeps the entry's state, and with it the parameters the address leaves out.
  const initial = markerOf(window.history.state)?.route ?? decodeHash(window.location.hash);
  // The address keeps a route it was opened with until that route is on top.
  const start = !initial || initial === ROOT ? hrefFor(ROOT) : hrefFor(initial);
  window.history.replaceState({ dravolu: 'top', route: initial } satisfies Marker, '', start);
  // One guard entry above the current one: a browser back press lands on an
  // entry of ours below it, we re-arm the guard and let the navigator decide.
  window.history.pushState({ dravolu: 'guard', route: initial } satisfies Marker, '', start);
  window.addEventListener('popstate', (e) => {
    // Only an address typed into the running app makes an entry without our marker.
    if (!markerOf(e.state)) {
      openTyped(decodeHash(window.location.hash) ?? ROOT);
      return;
    }
    window.history.pushState({ dravolu: 'guard' } satisfies Marker, '', window.location.href);
    navigator.handleBack();
    showTop();
  });
  reaction(() => navigator.currentRoute, showTop);
  if (initial && initial !== ROOT) {
    // Opening a route from the address: stacked above the frame page.
    void navigator.openFullName(initial).catch(() => undefined);
  }
}

/** A typed address opens its route; only the route below the top acts as back. */
function openTyped(typed: string): void {
  showTop();
  if (typed === shown(navigator.currentRoute)) return;
  const below = navigator.stack[navigator.stack.length - 2];
  if (below && typed === shown(below.fullName)) {
    navigator.handleBack();
    showTop();
    return;
  }
  void navigator.openFullName(typed).catch(showTop);
}

/** The guard entry is the current one; it shows the route on top. */
function showTop(): void {
  const route = navigator.currentRoute;
  window.history.replaceState({ dravolu: 'guard', route } satisfies Marker, '', hrefFor(route));
}

function markerOf(state: unknown): Marker | undefined {
  const marker = state as Partial<Marker> | null;
  return marker?.dravolu ? (marker as Marker) : undefined;
}

/** The full name as the address shows it. */
function shown(full: string): string {
  const { name, parameters } = parseRouteName(full);
  const kept = Object.entries(parameters).filter(([key]) => !hidden.has(key));
  if (kept.length === Object.keys(parameters).length) return full;
  return fullRouteName(name, Object.fromEntries(kept));
}

function hrefFor(route: string): string {
  const hash = route === ROOT ? '' : `#${shown(route)}`;
  return `${window.location.pathname}${window.location.search}${hash}`;
}

function decodeHash(hash: string): string | undefined {
  if (!hash || hash.length < 2) return undefined;
  return hash.slice(1);
}
