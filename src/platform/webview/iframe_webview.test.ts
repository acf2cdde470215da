import { IframeWebview } from './iframe_webview';

describe('IframeWebview', () => {
  it.each(['javascript:parent.__owned = 1', ' JavaScript:void(0)', ''])('never loads %j into the frame', async (url) => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const webview = new IframeWebview(frame, {});
    webview.start(url);
    await webview.loadUrl(url);
    expect(frame.getAttribute('src')).toBeNull();
    expect(webview.history).toEqual([]);
    await expect(webview.canGoBack()).resolves.toBe(false);
    webview.dispose();
    frame.remove();
  });
});

describe('IframeWebview message channel', () => {
  /** A frame whose page is of another origin: the host can post to it but not read it. */
  function setup() {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const page = {
      postMessage: vi.fn(),
      get location(): Location {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { value: page });
    const events = { onTitleChanged: vi.fn(), onCloseRequested: vi.fn(), onPageFinished: vi.fn() };
    const webview = new IframeWebview(frame, events);
    webview.start('https://partner.example.com:8443/auth.html?ticket=1');
    const post = (data: unknown, source: unknown = page) => {
      const event = new Event('message');
      Object.defineProperties(event, { data: { value: data }, source: { value: source }, origin: { value: 'https://partner.example.com:8443' } });
      window.dispatchEvent(event);
    };
    const finish = () => frame.dispatchEvent(new Event('load'));
    const cleanup = () => {
      webview.dispose();
      frame.remove();
    };
    return { page, webview, events, post, finish, cleanup };
  }

  it('shows the title the page told, else the host of its address', async () => {
    const { webview, events, post, finish, cleanup } = setup();
    finish();
    await expect(webview.getTitle()).resolves.toBe('partner.example.com:8443');
    post({ dravoluWebview: { title: ' 合作方授权页 ', url: 'https://partner.example.com:8443/auth.html' } });
    await expect(webview.getTitle()).resolves.toBe('合作方授权页');
    // Told after the page was reported finished: the host hears of it.
    expect(events.onTitleChanged).toHaveBeenCalledTimes(1);
    // A new page starts without the old page's title.
    await webview.loadUrl('https://other.example.com/x');
    await expect(webview.getTitle()).resolves.toBe('partner.example.com:8443');
    cleanup();
  });

  it('hears only its own frame, and only the known forms', async () => {
    const { webview, events, post, finish, cleanup } = setup();
    finish();
    post({ dravoluWebview: { title: '冒充' } }, { postMessage: vi.fn() });
    post({ dravoluWebview: { close: true } }, window);
    post({ dravoluWebview: { close: 'yes' } });
    post({ dravoluWebview: [] });
    post('dravoluWebview');
    await expect(webview.getTitle()).resolves.toBe('partner.example.com:8443');
    expect(events.onCloseRequested).not.toHaveBeenCalled();
    post({ dravoluWebview: { close: true } });
    expect(events.onCloseRequested).toHaveBeenCalledTimes(1);
    cleanup();
  });

  it('runs a handler called by message and answers the page with its value', async () => {
    const { page, webview, post, cleanup } = setup();
    const handler = vi.fn(() => ({ ok: 1 }));
    webview.addJavaScriptHandler('Browser', handler);
    post({ dravoluWebview: { call: 'Browser', args: ['https://h5.example.com/y', 2], id: 7 } });
    post({ dravoluWebview: { call: 'missing', id: 8 } });
    await vi.waitFor(() => expect(page.postMessage).toHaveBeenCalledTimes(2));
    expect(handler).toHaveBeenCalledWith(['https://h5.example.com/y', 2]);
    expect(page.postMessage.mock.calls).toEqual(expect.arrayContaining([
      [{ dravoluWebview: { reply: 7, value: { ok: 1 } } }, 'https://partner.example.com:8443'],
      [{ dravoluWebview: { reply: 8, value: null } }, 'https://partner.example.com:8443'],
    ]));
    cleanup();
  });
});
