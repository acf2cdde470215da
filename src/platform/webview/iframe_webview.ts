import { PAGE_BRIDGE, readPageMessage, runHandler, type WebviewEvents, type WebviewHandle, type WebviewHandler } from './definitions';

type PendingLoad = 'push' | 'back' | 'reload';

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}

interface PageWindow extends Window {
  navigation?: EventTarget;
  eval(source: string): unknown;
  [PAGE_BRIDGE]?: { callHandler: (name: string, ...args: unknown[]) => Promise<unknown> };
}

/**
 * A javascript: address would run in the frame's current document, which may
 * be the app's own origin; an iframe never loads one.
 */
function loadable(url: string): boolean {
  return url.trim() !== '' && !/^\s*javascript:/i.test(url);
}

/** Values from the page's realm, as a native bridge would carry them (JSON). */
function detach(args: unknown[]): unknown[] {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(args));
    return Array.isArray(copy) ? copy : [];
  } catch {
    return [];
  }
}

/**
 * The in-browser web view: an iframe whose same-origin pages it scripts
 * (handlers, script evaluation, title, navigation policy). Its history is its
 * own stack of loaded addresses: every navigation replaces the frame's entry,
 * so the browser's history, which the navigator owns, never grows.
 * Cross-origin pages load but can be neither read nor scripted.
 */
export class IframeWebview implements WebviewHandle {
  private handlers = new Map<string, WebviewHandler>();
  private stack: string[] = [];
  private pending: PendingLoad = 'push';
  private pendingUrl: string | undefined;
  private approved: string | undefined;
  private disposed = false;
  /** The title the current page told by message, and whether that page was reported finished. */
  private told: string | undefined;
  private finished = false;

  constructor(
    private frame: HTMLIFrameElement,
    private events: WebviewEvents,
  ) {
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
  }

  /** Starts the first load; the frame should not have a src yet. */
  start(url: string): void {
    if (!loadable(url)) return;
    this.pending = 'push';
    this.pendingUrl = url;
    this.beginPage();
    this.frame.src = url;
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
  }

  /** The loaded addresses, oldest first (for tests). */
  get history(): readonly string[] {
    return this.stack;
  }

  async loadUrl(url: string): Promise<void> {
    this.pending = 'push';
    this.navigate(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.stack.length <= 1) return;
    this.stack.pop();
    this.pending = 'back';
    this.navigate(this.stack[this.stack.length - 1]!);
  }

  async reload(): Promise<void> {
    const current = this.stack[this.stack.length - 1];
    if (current === undefined) return;
    this.pending = 'reload';
    this.navigate(current);
  }

  /**
   * A same-origin page's own title; a page of another origin cannot be read,
   * so it is the title that page told by message, else its address's host.
   */
  async getTitle(): Promise<string | undefined> {
    if (this.pageWindow()) {
      try {
        return this.frame.contentDocument?.title ?? undefined;
      } catch {
        return undefined;
      }
    }
    if (this.told !== undefined && this.told !== '') return this.told;
    const current = this.stack[this.stack.length - 1];
    try {
      return current === undefined ? undefined : new URL(current).host || undefined;
    } catch {
      return undefined;
    }
  }

  async getUrl(): Promise<string | undefined> {
    return this.stack[this.stack.length - 1];
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const win = this.pageWindow();
    if (!win) throw new Error('The page cannot be scripted');
    return win.eval(source);
  }

  addJavaScriptHandler(name: string, handler: WebviewHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** The page's window when it is same-origin, else undefined. */
  private pageWindow(): PageWindow | undefined {
    try {
      const win = this.frame.contentWindow as PageWindow | null;
      if (!win) return undefined;
      void win.location.href; // throws for a cross-origin page
      return win;
    } catch {
      return undefined;
    }
  }

  private absolute(url: string): string {
    try {
      return new URL(url, this.stack[this.stack.length - 1] ?? window.location.href).href;
    } catch {
      return url;
    }
  }

  /** Loads `url` in place of the frame's current entry. */
  private navigate(url: string): void {
    if (!loadable(url)) return;
    const target = this.absolute(url);
    this.pendingUrl = target;
    this.approved = target;
    this.beginPage();
    try {
      if (this.frame.contentWindow) {
        this.frame.contentWindow.location.replace(target);
        return;
      }
    } catch {
      // fall through to the attribute
    }
    this.frame.src = target;
  }

  private onLoad = (): void => {
    if (this.disposed) return;
    const win = this.pageWindow();
    let url = this.pendingUrl;
    if (win) {
      const href = win.location.href;
      if (href === 'about:blank' && this.pendingUrl !== 'about:blank') return;
      url = href;
    }
    if (url === undefined) return;
    const pending = this.pending;
    this.pending = 'push';
    this.pendingUrl = undefined;
    this.approved = undefined;
    const top = this.stack.length - 1;
    if (pending === 'push' && this.stack[top] !== url) this.stack.push(url);
    else if (top >= 0) this.stack[top] = url;
    else this.stack.push(url);
    if (win) this.instrument(win);
    this.finished = true;
    this.events.onPageFinished?.(url);
  };

  private beginPage(): void {
    this.told = undefined;
    this.finished = false;
  }

  /** The message channel: only the page in this frame is heard, and only in the forms of `readPageMessage`. */
  private onMessage = (event: MessageEvent): void => {
    const source = this.frame.contentWindow;
    if (this.disposed || !source || event.source !== source) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    switch (message.kind) {
      case 'call': {
        const { id } = message;
        void runHandler(this.handlers, message.name, detach(message.args)).then((value) => {
          if (id === undefined || this.disposed || this.frame.contentWindow !== source) return;
          try {
            // An opaque origin (a sandboxed page) can only be answered with '*'.
            source.postMessage({ [PAGE_BRIDGE]: { reply: id, value } }, event.origin === 'null' ? '*' : event.origin);
          } catch {
            // an answer that cannot be cloned is dropped, as a page gone
          }
        });
        return;
      }
      case 'title':
        this.told = message.title;
        if (this.finished) this.events.onTitleChanged?.();
        return;
      case 'close':
        this.events.onCloseRequested?.();
        return;
    }
  };

  /** The handler bridge and the navigation policy, in a freshly loaded page. */
  private instrument(win: PageWindow): void {
    win[PAGE_BRIDGE] = {
      callHandler: (name: string, ...args: unknown[]) => runHandler(this.handlers, String(name), detach(args)),
    };
    // Links: the page's own handlers run first; what they leave to the browser is ours.
    win.addEventListener('click', (e) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const link = (e.target as Element | null)?.closest?.('a[href], area[href]');
      const href = link?.getAttribute('href');
      // In-page anchors, downloads and the page's own javascript: links stay the page's business.
      if (!link || !href || href.startsWith('#') || /^\s*javascript:/i.test(href) || link.hasAttribute('download')) return;
      e.preventDefault();
      void this.request((link as HTMLAnchorElement).href || this.absolute(href));
    });
    // Scripted navigations and form posts, where the browser has the Navigation API.
    win.navigation?.addEventListener('navigate', (event) => {
      const e = event as NavigateEventLike;
      if (!e.cancelable || e.hashChange || e.downloadRequest !== null) return;
      if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
      if (e.destination.url === this.approved) return;
      e.preventDefault();
      void this.request(e.destination.url);
    });
  }

  private async request(url: string): Promise<void> {
    let decision: string;
    try {
      decision = (await this.events.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'allow';
    } catch {
      decision = 'allow';
    }
    if (decision !== 'allow' || this.disposed) return;
    this.pending = 'push';
    this.navigate(url);
  }
}
