import type { PluginListenerHandle } from '@capacitor/core';
import type { ArgumentMap } from '@/bridges/core/channel_types';

export const NATIVE_VIEW_PLUGIN = 'NativeView';
export const VIEW_CALL_EVENT = 'viewCall';

/** A rectangle in CSS pixels of the WebView. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a native view lies over the WebView: its placeholder's rectangle, the part of it that may
 * be drawn (its scroll container's box), and whether it is to be drawn at all.
 */
export interface ViewFrame extends ViewRect {
  clip: ViewRect;
  visible: boolean;
}

/** A call of the native view on its own channel (view type + "/" + id); answered with `answer`. */
export interface ViewCall {
  id: number;
  callId: number;
  method: string;
  args: unknown;
}

export interface ViewAnswer {
  id: number;
  callId: number;
  /** Absent when the call was handled. */
  error?: { code: string; message: string };
}

/**
 * Native views laid over the WebView (our own contract). `create` makes one of a view type with
 * its creation parameters and gives its id; the app then sends its frame whenever it changes and
 * disposes of it with its placeholder.
 */
export interface NativeViewPlugin {
  create(options: { viewType: string; params: ArgumentMap }): Promise<{ id: number }>;
  setFrame(options: { id: number; frame: ViewFrame }): Promise<void>;
  dispose(options: { id: number }): Promise<void>;
  answer(options: ViewAnswer): Promise<void>;
  addListener(eventName: typeof VIEW_CALL_EVENT, listener: (call: ViewCall) => void): Promise<PluginListenerHandle>;
}
