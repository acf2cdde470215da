export { overlay, Overlay, TOAST_MS, type OverlayEntry, type OverlayKind, type OverlayOptions, type ToastEntry, type LoadingEntry, type LoadingRelease } from './overlay';
export { OverlayHost } from './overlay_host';
export { OverlayLayer } from './overlay_layer';
