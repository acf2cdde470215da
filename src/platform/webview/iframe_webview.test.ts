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
