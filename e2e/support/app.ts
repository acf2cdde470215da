import { expect, test, type Locator, type Page } from '@playwright/test';

/** A page of the navigator's stack; pages below the top stay mounted (hidden). */
export const routePage = (page: Page, name: string): Locator => page.locator(`.route-page[data-route="${name}"]`);

/** The toast on screen. */
export const toast = (page: Page): Locator => page.locator('.overlay-toast-box');

/** The loading overlay. */
export const loading = (page: Page): Locator => page.locator('.overlay-loading');

/** The full name (route and query) of the top of the stack. */
export const stackTop = (page: Page): Promise<string> =>
  // The entry's state holds it whole (the address leaves secrets out); the frame page is "".
  page.evaluate(() => {
    const route = (history.state as { route?: string } | null)?.route;
    return decodeURIComponent(route === undefined ? window.location.hash.slice(1) : route === '/' ? '' : route);
  });

/** The route names of every page on the stack, bottom first. */
export const stackRoutes = (page: Page): Promise<string[]> =>
  page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));

/** A value of the app's key-value store as stored (JSON text), or null. */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`dravolu.${k}`), key);

/**
 * Starts the app afresh with `route` above the frame page and waits for that page (or `ready`,
 * a marker inside it). Returns the route's page.
 */
export async function open(page: Page, route: string, ready?: (routePage: Locator) => Locator): Promise<Locator> {
  // A change of the hash alone would not start the app again.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(`/#${route}`);
  const shown = routePage(page, route.split('?')[0]!);
  await expect(ready ? ready(shown) : shown).toBeVisible();
  return shown;
}

/** A screenshot as `<name>.png` in this test's own output folder; returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

interface BridgeControls {
  __bridges: { calls(channel: string): { method: string; args: Record<string, unknown> }[] };
}

/** The calls the app made on a browser bridge channel, oldest first (`args` is null for a call without arguments). */
export const bridgeCalls = (page: Page, channel: string) =>
  page.evaluate((c) => (window as unknown as BridgeControls).__bridges.calls(c), channel);

/** The calls of one method of a bridge channel. */
export const bridgeCallsOf = async (page: Page, channel: string, method: string) =>
  (await bridgeCalls(page, channel)).filter((c) => c.method === method);

/**
 * Resolves once the page has painted two more frames: every task and promise queued before it has
 * run by then, so a check that something did NOT happen can follow.
 */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Scrolls `list` down until `end` shows. Each step waits for the list to grow (the next page
 * arrived) or for the end, so a slow page never counts as a missed one; returns once the list
 * has come to rest.
 */
export async function scrollToEnd(list: Locator, end: Locator, maxPages = 12): Promise<void> {
  const height = () => list.evaluate((el) => el.scrollHeight);
  for (let i = 0; i < maxPages && !(await end.isVisible()); i++) {
    const before = await height();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await end.isVisible()) || (await height()) > before).toBe(true);
  }
  await expect(end).toBeVisible();
  // The last page may have come in below: go where the user ends up, at the bottom of what is there.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await atRest(list);
}

/**
 * The texts of every `item` (or of its `part`) that a user reaches in a virtualised list by scrolling
 * it from the top to just short of its load-more footer, so that nothing more loads; in list order.
 * The list goes back to where it was.
 */
export async function reachable(list: Locator, item: string, part?: string): Promise<string[]> {
  return list.evaluate(
    async (el, [item, part]) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const was = el.scrollTop;
      const top = (e: Element) => e.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const footer = el.querySelector('.list-footer');
      // Short of the footer's trigger zone (70 px before it).
      const last = Math.max(0, (footer ? top(footer) - 80 : el.scrollHeight) - el.clientHeight);
      const seen = new Map<string, { y: number; x: number; text: string }>();
      for (let y = 0; ; y = Math.min(last, y + el.clientHeight / 2)) {
        el.scrollTop = y;
        await frames();
        for (const e of el.querySelectorAll(item)) {
          const at = { y: Math.round(top(e)), x: Math.round(e.getBoundingClientRect().left) };
          const text = (part ? e.querySelector(part)?.textContent : e.textContent) ?? '';
          seen.set(`${at.y}:${at.x}`, { ...at, text });
        }
        if (y >= last) break;
      }
      el.scrollTop = was;
      await frames();
      return [...seen.values()].sort((a, b) => a.y - b.y || a.x - b.x).map((e) => e.text);
    },
    [item, part] as const,
  );
}

/**
 * Scrolls `list` down half a screen at a time, as a user would, until `target` is in the page
 * (a list mounts what lies far below only as it comes near); leaves the list where that happened.
 */
export async function scrollUntilAttached(list: Locator, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      await painted(list.page());
      return (await target.count()) > 0;
    }, { intervals: [50] })
    .toBe(true);
}

/** Waits until `el`'s scroll position and height stay the same over two painted frames. */
export async function atRest(el: Locator): Promise<void> {
  const where = () => el.evaluate((e) => `${e.scrollTop}/${e.scrollHeight}`);
  await expect
    .poll(async () => {
      const before = await where();
      await painted(el.page());
      return (await where()) === before;
    })
    .toBe(true);
}

/** A one-finger drag through the browser's own touch input, one move a frame. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds back the page chunk `file` (a module of the dev server) until `release` is called. */
export async function holdChunk(page: Page, file: string): Promise<{ release: () => void }> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/${file}*`, async (route) => {
    await held;
    await route.continue();
  });
  return { release };
}
