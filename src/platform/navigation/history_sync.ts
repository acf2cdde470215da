import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { navigator, ROOT } from './navigator';

type Marker = { dravolu: 'top' | 'guard' };

/**
 * Ties the navigator to the outside world: the address hash always shows the
 * top route (so a test can open a route directly), and the browser's back button
 * and the Android back key both go through the navigator's back handling.
 */
export async function startHistorySync(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => navigator.handleBack());
    return;
  }
  const initial = decodeHash(window.location.hash);
  // The address keeps a route it was opened with until that route is on top.
  const start = !initial || initial === ROOT ? hrefFor(ROOT) : window.location.href;
  window.history.replaceState({ dravolu: 'top' } satisfies Marker, '', start);
  // One guard entry above the current one: a browser back press lands on an
  // entry of ours below it, we re-arm the guard and let the navigator decide.
  window.history.pushState({ dravolu: 'guard' } satisfies Marker, '', window.location.href);
  window.addEventListener('popstate', (e) => {
    // Only an address typed into the running app makes an entry without our marker.
    if (!(e.state as Partial<Marker> | null)?.dravolu) {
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
  if (typed === navigator.currentRoute) return;
  const below = navigator.stack[navigator.stack.length - 2];
  if (below && typed === below.fullName) {
    navigator.handleBack();
    showTop();
    return;
  }
  void navigator.openFullName(typed).catch(showTop);
}

/** The guard entry is the current one; it shows the route on top. */
function showTop(): void {
  window.history.replaceState({ dravolu: 'guard' } satisfies Marker, '', hrefFor(navigator.currentRoute));
}

function hrefFor(route: string): string {
  const hash = route === ROOT ? '' : `#${route}`;
  return `${window.location.pathname}${window.location.search}${hash}`;
}

function decodeHash(hash: string): string | undefined {
  if (!hash || hash.length < 2) return undefined;
  return hash.slice(1);
}
