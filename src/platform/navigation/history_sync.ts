import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import { navigator, ROOT } from './navigator';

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
  if (!initial || initial === ROOT) window.history.replaceState({ dravolu: 'top' }, '', hrefFor(ROOT));
  // One guard entry above the current one: a browser back press lands on the
  // current entry, we re-arm the guard and let the navigator decide.
  window.history.pushState({ dravolu: 'guard' }, '', window.location.href);
  window.addEventListener('popstate', (e) => {
    if ((e.state as { dravolu?: string } | null)?.dravolu === 'guard') return;
    window.history.pushState({ dravolu: 'guard' }, '', window.location.href);
    navigator.handleBack();
  });
  reaction(
    () => navigator.currentRoute,
    () => {
      // The guard entry is the current one; rewrite it and the one below alike.
      window.history.replaceState({ dravolu: 'guard' }, '', hrefFor(navigator.currentRoute));
    },
  );
  if (initial && initial !== ROOT) {
    // Opening a route from the address: stacked above the frame page.
    void navigator.openFullName(initial).catch(() => undefined);
  }
}

function hrefFor(route: string): string {
  const hash = route === ROOT ? '' : `#${route}`;
  return `${window.location.pathname}${window.location.search}${hash}`;
}

function decodeHash(hash: string): string | undefined {
  if (!hash || hash.length < 2) return undefined;
  return hash.slice(1);
}
