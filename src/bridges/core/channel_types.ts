import type { PluginListenerHandle } from '@capacitor/core';

/** The values that travel on a channel, both ways. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | ChannelValue[]
  | { [key: string]: ChannelValue };

/** One call's argument: a map with text keys, built in a fixed key order. */
export type ArgumentMap = { [key: string]: ChannelValue };

/**
 * The Capacitor contract every channel plugin implements: one method-channel entry point, since
 * Capacitor replies must be objects and its own names (addListener, ...) would clash with ours.
 * The native half answers `{ value }` (no `value` = no reply) or rejects with a code and a message.
 */
export interface InvokeOptions {
  method: string;
  args: ArgumentMap | null;
}

export interface InvokeResult {
  value?: unknown;
}

export interface ChannelPlugin {
  invoke(options: InvokeOptions): Promise<InvokeResult>;
  /** Subscribes to an event channel of the plugin; the native half sees a listen request. */
  addListener(eventName: string, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}
