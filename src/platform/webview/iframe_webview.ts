import { PAGE_BRIDGE, readPageMessage, runHandler, type WebviewEvents, type WebviewHandle, type WebviewHandler } from './definitions';

type PendingLoad = 'push' | 'back' | 'reload';

/** Scripts run, but the page keeps an origin of its own: it reads none of the app's storage and reaches none of its windows. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

const ANSWER_MS = 5000;
/** How long a loaded frame waits for its page to tell it carries the page half (the frame may live in another process). */
const TELL_MS = 500;

/**
 * What the in-app browser may load: http(s) addresses of another origin than
 * the app's. A page of the app's own origin would share its storage (the token)
 * and its windows; a javascript: address would run wherever the frame stands.
 */
export function isLoadableAddress(url: string, appOrigin: string = window.location.origin): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.origin !== appOrigin;
}

/** Values from the page, as a native bridge would carry them (JSON). */
function detach(args: unknown[]): unknown[] {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(args));
    return Array.isArray(copy) ? copy : [];
  } catch {
    return [];
  }
}

function hostOf(url: string | undefined): string | undefined {
  try {
    return url === undefined ? undefined : new URL(url).host || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The in-browser web view: a sandboxed frame of the page's own origin that the
 * app talks to only by messages. Pages that carry the page half of the channel
 * tell their title, call handlers, take scripts to evaluate and hand their
 * navigations over; other pages load and show, and can be neither read nor
 * scripted. Every load the app starts is a fresh frame, so the browser's
 * history, which the navigator owns, never grows; the web view's own history
 * is its stack of loaded addresses.
 */
export class IframeWebview implements WebviewHandle {
  private handlers = new Map<string, WebviewHandler>();
  private stack: string[] = [];
  private pending: PendingLoad = 'push';
  private pendingUrl: string | undefined;
  private frame: HTMLIFrameElement | undefined;
  private disposed = false;
  /** What the page in the frame told: its title and address (it carries the page half), and whether it was reported finished. */
  private told: { title: string; url: string | undefined } | undefined;
  private finished = false;
  private loaded = false;
  private tellTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private waiting = new Map<number, (answer: { value: unknown; error: string | undefined }) => void>();

  constructor(
    private box: HTMLElement,
    private events: WebviewEvents,
    private appOrigin: string = window.location.origin,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  /** Starts the first load. */
  start(url: string): void {
    this.pending = 'push';
    this.open(url);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.tellTimer);
    window.removeEventListener('message', this.onMessage);
    for (const answer of this.waiting.values()) answer({ value: undefined, error: 'The web view has closed' });
    this.waiting.clear();
    this.frame?.remove();
    this.frame = undefined;
  }

  /** The loaded addresses, oldest first (for tests). */
  get history(): readonly string[] {
    return this.stack;
  }

  async loadUrl(url: string): Promise<void> {
    this.pending = 'push';
    this.open(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.stack.length <= 1) return;
    this.stack.pop();
    this.pending = 'back';
    this.open(this.stack[this.stack.length - 1]!);
  }

  async reload(): Promise<void> {
    const current = this.stack[this.stack.length - 1];
    if (current === undefined) return;
    this.pending = 'reload';
    this.open(current);
  }

  /** The title the page told, else the host of its address. */
  async getTitle(): Promise<string | undefined> {
    if (this.told && this.told.title !== '') return this.told.title;
    return hostOf(this.stack[this.stack.length - 1]);
  }

  async getUrl(): Promise<string | undefined> {
    return this.stack[this.stack.length - 1];
  }

  /** Runs `source` in a page that carries the page half; any other page cannot be scripted. */
  async evaluateJavascript(source: string): Promise<unknown> {
    if (!this.told) throw new Error('The page cannot be scripted');
    const id = this.nextId++;
    const answer = await new Promise<{ value: unknown; error: string | undefined }>((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve({ value: undefined, error: 'The page did not answer' });
      }, ANSWER_MS);
      this.waiting.set(id, (a) => {
        clearTimeout(timer);
        resolve(a);
      });
      this.post({ evaluate: source, id });
    });
    if (answer.error !== undefined) throw new Error(answer.error);
    return answer.value;
  }

  addJavaScriptHandler(name: string, handler: WebviewHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** The page's origin is opaque (sandboxed), so no target origin can name it. */
  private post(body: Record<string, unknown>): void {
    try {
      this.frame?.contentWindow?.postMessage({ [PAGE_BRIDGE]: body }, '*');
    } catch {
      // a value that cannot be cloned is dropped, as for a page gone
    }
  }

  private absolute(url: string): string {
    try {
      return new URL(url, this.stack[this.stack.length - 1]).href;
    } catch {
      return url;
    }
  }

  /** Loads `url` in a fresh frame in place of the old one. */
  private open(url: string): void {
    if (this.disposed) return;
    const target = this.absolute(url);
    if (!isLoadableAddress(target, this.appOrigin)) return;
    const frame = document.createElement('iframe');
    frame.title = 'webview';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    this.pendingUrl = target;
    this.told = undefined;
    this.finished = false;
    this.loaded = false;
    clearTimeout(this.tellTimer);
    frame.src = target;
    this.frame?.remove();
    this.frame = frame;
    this.box.appendChild(frame);
  }

  /** The message channel: only the page in this frame is heard, and only in the forms of `readPageMessage`. */
  private onMessage = (event: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (this.disposed || !source || event.source !== source) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    switch (message.kind) {
      case 'call': {
        const { id } = message;
        void runHandler(this.handlers, message.name, detach(message.args)).then((value) => {
          if (id === undefined || this.disposed || this.frame?.contentWindow !== source) return;
          this.post({ reply: id, value });
        });
        return;
      }
      case 'title':
        this.told = { title: message.title, url: message.url };
        if (this.finished) this.events.onTitleChanged?.();
        else if (this.loaded) this.finish();
        return;
      case 'close':
        this.events.onCloseRequested?.();
        return;
      case 'navigate':
        void this.request(message.url);
        return;
      case 'evaluated':
        this.waiting.get(message.id)?.({ value: message.value, error: message.error });
        this.waiting.delete(message.id);
        return;
    }
  };

  /**
   * Every document the frame loads. A page with the page half is finished once
   * it has told so (scripts can then be evaluated in it); one without it,
   * shortly after its frame has loaded.
   */
  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (this.disposed || frame !== this.frame) return;
    this.loaded = true;
    this.finished = false;
    clearTimeout(this.tellTimer);
    if (this.told) this.finish();
    else this.tellTimer = setTimeout(() => this.finish(), TELL_MS);
  }

  /** Its address is the one the page told, else the one asked for. */
  private finish(): void {
    clearTimeout(this.tellTimer);
    if (this.disposed || this.finished) return;
    const url = this.told?.url ?? this.pendingUrl ?? this.stack[this.stack.length - 1];
    if (url === undefined) return;
    const pending = this.pending;
    this.pending = 'push';
    this.pendingUrl = undefined;
    const top = this.stack.length - 1;
    if (pending === 'push' && this.stack[top] !== url) this.stack.push(url);
    else if (top >= 0) this.stack[top] = url;
    else this.stack.push(url);
    this.finished = true;
    this.events.onPageFinished?.(url);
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
    this.open(url);
  }
}
