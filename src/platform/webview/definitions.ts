/** The answer to a navigation the page started (a link, a script, a redirect). */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

/** A named handler that page scripts call with their list of arguments. */
export type WebviewHandler = (args: unknown[]) => unknown;

export interface WebviewEvents {
  /** A page has finished loading (after every load, also back and reload). */
  onPageFinished?: (url: string) => void;
  /** Asked before every navigation the page starts; loads the app starts itself are not asked about. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  /** The page told its title after it was reported finished. */
  onTitleChanged?: () => void;
  /** The page asked to close the web view (a partner's page handing back to the app). */
  onCloseRequested?: () => void;
}

/**
 * The global object through which page scripts reach the handlers:
 * `window.dravoluWebview.callHandler(name, ...args)` returns a promise of the
 * handler's answer. Every host defines it in every page before the page is
 * reported finished.
 */
export const PAGE_BRIDGE = 'dravoluWebview';

/**
 * What a page in the browser host's frame may post to the host, under the key
 * PAGE_BRIDGE: a handler call, its title (told once its document is parsed),
 * a request to close, a navigation it hands over, or the completion of a script
 * the host asked it to evaluate. The host posts `{ reply: id, value }` for a
 * call and `{ evaluate: source, id }` for a script, under the same key.
 */
export type PageMessage =
  | { kind: 'call'; name: string; args: unknown[]; id: number | undefined }
  | { kind: 'title'; title: string; url: string | undefined }
  | { kind: 'close' }
  | { kind: 'navigate'; url: string }
  | { kind: 'evaluated'; id: number; value: unknown; error: string | undefined };

const MAX_TITLE = 200;

/** Reads a message posted by a page; anything else is undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const body: unknown = (data as Record<string, unknown>)[PAGE_BRIDGE];
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const m = body as Record<string, unknown>;
  if (typeof m.call === 'string') {
    const id = typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : undefined;
    return { kind: 'call', name: m.call, args: Array.isArray(m.args) ? m.args : [], id };
  }
  if (typeof m.title === 'string') return { kind: 'title', title: m.title.trim().slice(0, MAX_TITLE), url: typeof m.url === 'string' ? m.url : undefined };
  if (m.close === true) return { kind: 'close' };
  if (typeof m.navigate === 'string') return { kind: 'navigate', url: m.navigate };
  if (typeof m.evaluated === 'number' && Number.isSafeInteger(m.evaluated)) {
    return { kind: 'evaluated', id: m.evaluated, value: m.value, error: typeof m.error === 'string' ? m.error : undefined };
  }
  return undefined;
}

/** What the app can do with an embedded web view once it exists. */
export interface WebviewHandle {
  loadUrl(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** The document title; undefined when the page has none or it cannot be read. */
  getTitle(): Promise<string | undefined>;
  getUrl(): Promise<string | undefined>;
  /** Runs `source` in the page and gives its completion value. */
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: WebviewHandler): void;
  removeJavaScriptHandler(name: string): void;
}

/** Answers a page's handler call: the handler's value, or null (also for a failing or missing handler). */
export async function runHandler(handlers: Map<string, WebviewHandler>, name: string, args: unknown[]): Promise<unknown> {
  const handler = handlers.get(name);
  if (!handler) return null;
  try {
    return (await handler(args)) ?? null;
  } catch {
    return null;
  }
}
