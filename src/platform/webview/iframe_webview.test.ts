import { IframeWebview } from './iframe_webview';

const APP = window.location.origin;

afterEach(() => vi.useRealTimers());

/** A web view in a box; its frame's page is of another origin: the host can post to it but not read it. */
function setup() {
  // Only the timeouts are faked, so promises still settle by themselves while the web view's waits
  // move only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const box = document.createElement('div');
  document.body.appendChild(box);
  const events = { onTitleChanged: vi.fn(), onCloseRequested: vi.fn(), onPageFinished: vi.fn(), onNavigationRequest: vi.fn(() => 'allow' as const) };
  const webview = new IframeWebview(box, events, APP);
  const frame = () => box.querySelector('iframe');
  let page = { postMessage: vi.fn() };
  /** Loads `url` and gives the new frame a page of another origin. */
  const load = async (url: string) => {
    await webview.loadUrl(url);
    page = { postMessage: vi.fn() };
    const f = frame();
    // An own property hides the frame's real window. The web view compares each message's source
    // with this object and posts its answers to it.
    if (f) Object.defineProperty(f, 'contentWindow', { value: page });
    return page;
  };
  // The default is evaluated per call, so a message comes from the page of the latest `load`
  // unless a test names another source.
  const post = (data: unknown, source: unknown = page) => {
    const event = new Event('message');
    Object.defineProperties(event, { data: { value: data }, source: { value: source }, origin: { value: 'null' } });
    window.dispatchEvent(event);
  };
  /** The frame has loaded, and the time a page has to tell it carries the page half has passed. */
  const finish = () => {
    frame()?.dispatchEvent(new Event('load'));
    // Matches the web view's wait of 500 ms for a page that has told nothing. A page that told its
    // title before the load event is finished at that event, without the wait.
    vi.advanceTimersByTime(500);
  };
  const cleanup = () => {
    webview.dispose();
    box.remove();
  };
  return { box, webview, events, frame, load, post, finish, cleanup, page: () => page };
}

describe('IframeWebview', () => {
  // The script and data addresses fail on their protocol, which URL parsing trims and lowercases
  // first; the `/#/cash` one is http(s) but shares the app's origin.
  it.each(['javascript:parent.__owned = 1', ' JavaScript:void(0)', '', `${APP}/#/cash`, 'data:text/html,<script>1</script>'])('never loads %j', async (url) => {
    const { webview, frame, cleanup } = setup();
    webview.start(url);
    await webview.loadUrl(url);
    expect(frame()).toBeNull();
    expect(webview.history).toEqual([]);
    await expect(webview.canGoBack()).resolves.toBe(false);
    cleanup();
  });

  it('loads a page of another origin in a sandboxed frame that keeps an origin of its own, a fresh frame per load', async () => {
    const { frame, load, finish, webview, cleanup } = setup();
    await load('https://h5.example.com/a');
    const first = frame()!;
    expect(first.getAttribute('src')).toBe('https://h5.example.com/a');
    // Without this token the browser gives the framed page an opaque origin, which keeps it out of
    // the app's storage.
    expect(first.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    finish();
    await load('https://h5.example.com/b');
    finish();
    expect(frame()).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(webview.history).toEqual(['https://h5.example.com/a', 'https://h5.example.com/b']);
    cleanup();
  });
});

describe('IframeWebview message channel', () => {
  it('shows the title the page told, else the host of its address', async () => {
    const { webview, events, load, post, finish, cleanup } = setup();
    await load('https://partner.example.com:8443/auth.html?ticket=1');
    finish();
    // The fallback is the URL's `host`, which keeps the port but drops path and query.
    await expect(webview.getTitle()).resolves.toBe('partner.example.com:8443');
    post({ dravoluWebview: { title: ' 合作方授权页 ', url: 'https://partner.example.com:8443/auth.html' } });
    await expect(webview.getTitle()).resolves.toBe('合作方授权页');
    // Told after the page was reported finished: the host hears of it.
    expect(events.onTitleChanged).toHaveBeenCalledTimes(1);
    // A new page starts without the old page's title.
    await load('https://other.example.com/x');
    // Needed before the title is read: until the load finishes, the top of the history is still
    // the partner's address, and the fallback would name that host.
    finish();
    await expect(webview.getTitle()).resolves.toBe('other.example.com');
    cleanup();
  });

  it('hears only its own frame, and only the known forms', async () => {
    const { webview, events, load, post, finish, cleanup } = setup();
    await load('https://partner.example.com/auth.html');
    finish();
    // This message and the next are well formed but come from the wrong window; the three after
    // them come from the right window in forms the reader refuses, such as 'yes' where only `true`
    // counts.
    post({ dravoluWebview: { title: '冒充' } }, { postMessage: vi.fn() });
    post({ dravoluWebview: { close: true } }, window);
    post({ dravoluWebview: { close: 'yes' } });
    post({ dravoluWebview: [] });
    post('dravoluWebview');
    await expect(webview.getTitle()).resolves.toBe('partner.example.com');
    expect(events.onCloseRequested).not.toHaveBeenCalled();
    post({ dravoluWebview: { close: true } });
    expect(events.onCloseRequested).toHaveBeenCalledTimes(1);
    cleanup();
  });

  it('runs a handler called by message and answers the page with its value', async () => {
    const { webview, load, post, cleanup } = setup();
    const page = await load('https://partner.example.com/auth.html');
    const handler = vi.fn(() => ({ ok: 1 }));
    webview.addJavaScriptHandler('Browser', handler);
    post({ dravoluWebview: { call: 'Browser', args: ['https://h5.example.com/y', 2], id: 7 } });
    // A call without `args` gets an empty list, and a name with no handler is answered with null,
    // so the page's promise is not left waiting.
    post({ dravoluWebview: { call: 'missing', id: 8 } });
    await vi.waitFor(() => expect(page.postMessage).toHaveBeenCalledTimes(2));
    expect(handler).toHaveBeenCalledWith(['https://h5.example.com/y', 2]);
    expect(page.postMessage.mock.calls).toEqual(
      expect.arrayContaining([
        [{ dravoluWebview: { reply: 7, value: { ok: 1 } } }, '*'],
        [{ dravoluWebview: { reply: 8, value: null } }, '*'],
      ]),
    );
    cleanup();
  });

  it('scripts only a page that carries the page half, and only by message', async () => {
    const { webview, load, post, finish, cleanup } = setup();
    const page = await load('https://h5.example.com/a');
    finish();
    // Nothing has been told yet, so this is refused before an id is taken; the accepted script
    // below therefore gets id 1.
    await expect(webview.evaluateJavascript('1 + 1')).rejects.toThrow('cannot be scripted');
    post({ dravoluWebview: { title: '页面', url: 'https://h5.example.com/a' } });
    const result = webview.evaluateJavascript('1 + 1');
    // The script is posted before `evaluateJavascript` first waits, so it can be checked while the
    // result is still pending.
    expect(page.postMessage).toHaveBeenCalledWith({ dravoluWebview: { evaluate: '1 + 1', id: 1 } }, '*');
    post({ dravoluWebview: { evaluated: 1, value: 2 } });
    await expect(result).resolves.toBe(2);
    cleanup();
  });

  it('asks the app before following a navigation the page hands over', async () => {
    const { webview, events, load, post, finish, cleanup } = setup();
    await load('https://h5.example.com/a');
    finish();
    post({ dravoluWebview: { navigate: 'https://h5.example.com/b' } });
    // The new frame opens only after the awaited decision. A `finish` fired straight after the
    // post would reach the old frame and add no address.
    await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith({ url: 'https://h5.example.com/b', isMainFrame: true }));
    finish();
    expect(webview.history).toEqual(['https://h5.example.com/a', 'https://h5.example.com/b']);
    cleanup();
  });
});
