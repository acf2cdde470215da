import type { APIRequestContext, Page } from '@playwright/test';

export const STANDIN = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

export type FaultKind = 'code0' | 'code401' | 'code403' | 'http401' | 'http500' | 'delay' | 'undecryptable' | 'wrongShape';

export interface LoggedRequest {
  path: string;
  params: Record<string, unknown>;
  signatureValid: boolean | null;
  code?: number;
  time: string;
}

/** The stand-in service's test controls. */
export function standin(request: APIRequestContext) {
  return {
    reset: () => request.post(`${STANDIN}/__control/reset`),
    clear: () => request.post(`${STANDIN}/__control/clear`),
    fault: (path: string, kind: FaultKind, extra: { ms?: number; times?: number; msg?: string } = {}) =>
      request.post(`${STANDIN}/__control/fault`, { data: { path, kind, ...extra } }),
    log: async (): Promise<LoggedRequest[]> => {
      const r = await request.get(`${STANDIN}/__control/log`);
      const body = (await r.json()) as LoggedRequest[] | { log: LoggedRequest[] };
      return Array.isArray(body) ? body : body.log;
    },
    requestsTo: async (path: string) => (await standin(request).log()).filter((r) => r.path === path),
    login: async (account?: string): Promise<string> => {
      const r = await request.post(`${STANDIN}/__control/login`, { data: account ? { account } : {} });
      const body = (await r.json()) as { token: string };
      return body.token;
    },
  };
}

/**
 * Store values in the app's key-value store before it starts. The stand-in splash advertisement
 * then closes as soon as it has shown, so that it covers nothing a walk taps (walks of the
 * advertisements themselves set their own, see ads.ts).
 */
export async function presetStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Frames (the in-app browser's pages) have storage of their own, or none.
    if (window !== window.top) return;
    const w = window as unknown as { __adStandIn?: { splashMs?: number } };
    w.__adStandIn ??= { splashMs: 0 };
    if (sessionStorage.getItem('__preset_done')) return;
    sessionStorage.setItem('__preset_done', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`dravolu.${k}`, JSON.stringify(v));
  }, values);
}

/** Consent already given, optionally signed in with a stand-in token. */
export async function startSignedOut(page: Page): Promise<void> {
  await presetStore(page, { agreement: '1' });
}

export async function startSignedIn(page: Page, request: APIRequestContext, account?: string): Promise<string> {
  const token = await standin(request).login(account);
  await presetStore(page, { agreement: '1', access_token: token });
  return token;
}

/** Script a bridge method from the page (dev/test builds expose window.__bridges). */
export async function scriptBridge(page: Page, channel: string, method: string, behaviour: { reply?: unknown; error?: { code: string; message?: string } }) {
  await page.evaluate(
    ([c, m, b]) => (window as unknown as { __bridges: { script: (c: string, m: string, b: unknown) => void } }).__bridges.script(c, m, b),
    [channel, method, behaviour] as const,
  );
}

/** Replace part of an endpoint's answer until the next reset: keys of `patch` set on `data` (null removes the key). */
export async function patchAnswer(request: APIRequestContext, path: string, patch: Record<string, unknown>): Promise<void> {
  const r = await request.post(`${STANDIN}/__control/override`, { data: { path, patch } });
  if (!r.ok()) throw new Error(`override ${path} failed: ${r.status()}`);
}

/** The frame page's bottom tabs become "首页" and the page at `path`, labelled `name`, until the next reset. */
export async function frameTabWith(request: APIRequestContext, name: string, path: string): Promise<void> {
  const tab = (label: string, at: string) => ({ name: label, path: at, icon: '', active_icon: '', color: '#999999', active_color: '#FF3333' });
  await patchAnswer(request, 'config/index', { navbar: [tab('首页', '/home'), tab(name, path)] });
}
