/*
 * Creates native views, forwards their frames and routes the calls they make back to the app. One
 * plugin listener serves all views and finds the handler by view type and id. Calls that arrive
 * before the app has learned the view's id are held and replayed once `create` has registered the
 * handler. Each routed call is answered after its handler settles, with an error if it threw.
 */
import { registerPlugin } from '@capacitor/core';
import type { ArgumentMap } from '@/bridges/core/channel_types';
import { isJsonMap } from '@/bridges/core/json_fields';
import { NATIVE_VIEW_PLUGIN, VIEW_CALL_EVENT, type NativeViewPlugin, type ViewCall, type ViewFrame } from './definitions';
import { NativeViewWeb } from './web';

const plugin = registerPlugin<NativeViewPlugin>(NATIVE_VIEW_PLUGIN, { web: () => new NativeViewWeb() });

/** Handles one call of a native view; a throw answers it with an error. */
export type ViewCallHandler = (method: string, args: unknown) => void | Promise<void>;

/**
 * Keyed by channel name, such as `tobid_express/7`.
 */
const handlers = new Map<string, ViewCallHandler>();
let subscription: Promise<unknown> | undefined;

function errorOf(err: unknown): { code: string; message: string } {
  return { code: 'error', message: err instanceof Error ? err.message : String(err) };
}

/**
 * Awaits the handler first, so an async handler delays the answer until it finishes. A call
 * without a registered handler is answered as handled.
 */
async function dispatch(call: ViewCall, viewType: string | undefined): Promise<void> {
  const handler = viewType === undefined ? undefined : handlers.get(`${viewType}/${call.id}`);
  let error: { code: string; message: string } | undefined;
  try {
    await handler?.(call.method, call.args);
  } catch (err) {
    error = errorOf(err);
  }
  await plugin.answer(error ? { id: call.id, callId: call.callId, error } : { id: call.id, callId: call.callId });
}

const viewTypes = new Map<number, string>();
/** Calls of a view that arrived before its `create` answered. */
const early = new Map<number, ViewCall[]>();

/**
 * Keeps the promise itself, so concurrent `create` calls share one listener and all wait for the
 * same registration.
 */
function subscribe(): Promise<unknown> {
  subscription ??= plugin.addListener(VIEW_CALL_EVENT, (call) => {
    // A malformed call is dropped without an answer, as its ids cannot be relied on to address
    // one.
    if (!isJsonMap(call) || typeof call.id !== 'number' || typeof call.callId !== 'number' || typeof call.method !== 'string') return;
    const viewType = viewTypes.get(call.id);
    if (viewType === undefined) early.set(call.id, [...(early.get(call.id) ?? []), call]);
    else void dispatch(call, viewType).catch(() => undefined);
  });
  return subscription;
}

/** One native view over the WebView, answering the calls of its channel. */
export class NativeView {
  private constructor(
    readonly id: number,
    readonly channel: string,
  ) {}

  /** Every call on the view's channel is answered once `handler` has dealt with it. */
  static async create(viewType: string, params: ArgumentMap, handler: ViewCallHandler): Promise<NativeView> {
    // Listening must begin before the view exists, or its first calls could be missed.
    await subscribe();
    const { id } = await plugin.create({ viewType, params });
    const channel = `${viewType}/${id}`;
    // No await separates this from draining the held calls, so none can arrive in between and be
    // left behind.
    viewTypes.set(id, viewType);
    handlers.set(channel, handler);
    const waiting = early.get(id) ?? [];
    early.delete(id);
    for (const call of waiting) void dispatch(call, viewType).catch(() => undefined);
    return new NativeView(id, channel);
  }

  setFrame(frame: ViewFrame): Promise<void> {
    return plugin.setFrame({ id: this.id, frame });
  }

  /**
   * Both entries go before the plugin is told, so a call arriving during disposal no longer
   * reaches the handler.
   */
  dispose(): Promise<void> {
    handlers.delete(this.channel);
    viewTypes.delete(this.id);
    return plugin.dispose({ id: this.id });
  }
}
