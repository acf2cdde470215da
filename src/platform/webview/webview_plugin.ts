import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface WebviewFrame {
  /** CSS pixels of the app's page, from its top left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The native web view channel. Its Android half (outside this app) lays an
 * android.webkit.WebView over `frame`, with scripts and DOM storage enabled,
 * and:
 * - defines `window.dravoluWebview.callHandler(name, ...args)` in every page at
 *   document start; a call fires "handlerCall" and its promise settles with
 *   the value given to `answerHandler` for that `callId`;
 * - fires "navigationRequest" from shouldOverrideUrlLoading for every
 *   navigation the page starts, cancels it there, and loads the address itself
 *   when `decideNavigation` allows it (loads started by `create`, `loadUrl`,
 *   `goBack` and `reload` are not asked about);
 * - fires "pageFinished" from onPageFinished.
 * The page gets no other JavaScript interface: it is a context of its own and
 * never reaches the app's WebView, its storage or its bridges.
 */
export interface WebviewPlugin {
  create(options: { id: string; url: string; frame: WebviewFrame }): Promise<void>;
  setFrame(options: { id: string; frame: WebviewFrame }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  getTitle(options: { id: string }): Promise<{ title?: string | null }>;
  getUrl(options: { id: string }): Promise<{ url?: string | null }>;
  /** The completion value of `source`, as JSON would carry it. */
  evaluateJavascript(options: { id: string; source: string }): Promise<{ result?: unknown }>;
  answerHandler(options: { id: string; callId: string; result: unknown }): Promise<void>;
  decideNavigation(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  addListener(event: 'handlerCall', listener: (e: { id: string; callId: string; name: string; args: unknown[] }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'navigationRequest', listener: (e: { id: string; requestId: string; url: string; isMainFrame: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (e: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
}

export const WebviewNative = registerPlugin<WebviewPlugin>('Webview');
