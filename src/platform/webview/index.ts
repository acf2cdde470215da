export * from './definitions';
export * from './webview_host';
export { FRAME_SANDBOX, IframeWebview, isLoadableAddress } from './iframe_webview';
export { NativeWebview } from './native_webview';
export type { WebviewPlugin, WebviewFrame } from './webview_plugin';
