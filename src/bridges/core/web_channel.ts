import { WebPlugin } from '@capacitor/core';
import { BridgeError } from '@/bridges/bridge_error';
import type { ChannelPlugin, InvokeOptions, InvokeResult } from './channel_types';
import { webBridgeHooks, type WebCallContext, type WebHandler } from './web_bridge_control';

export type WebDefaults = Record<string, WebHandler>;

// Values cross the real channel as JSON; doing the same here keeps the browser honest
// (an `undefined` where the native half expects null disappears, as it would on the phone).
function overTheWire<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The browser half of a channel: answers with `defaults` as a well-behaved native half would,
 * unless a development or test build scripted the method.
 */
export class WebChannel extends WebPlugin implements ChannelPlugin {
  readonly channel: string;
  private readonly defaults: WebDefaults;

  constructor(channel: string, defaults: WebDefaults) {
    super();
    this.channel = channel;
    this.defaults = defaults;
    webBridgeHooks.attach(this);
  }

  async invoke({ method, args }: InvokeOptions): Promise<InvokeResult> {
    const wireArgs = args === null || args === undefined ? null : overTheWire(args);
    webBridgeHooks.record(this.channel, method, wireArgs);
    const handler = webBridgeHooks.scripted(this.channel, method) ?? this.defaults[method];
    if (handler === undefined) {
      throw new BridgeError('UNIMPLEMENTED', '', { reason: `${this.channel}.${method} has no browser half` });
    }
    const reply = await handler(wireArgs, this.context(method));
    return reply === undefined || reply === null ? {} : { value: overTheWire(reply) };
  }

  emit(eventChannel: string, payload: unknown): void {
    this.notifyListeners(eventChannel, overTheWire(payload));
  }

  private context(method: string): WebCallContext {
    return {
      channel: this.channel,
      method,
      emit: (eventChannel, payload) => this.emit(eventChannel, payload),
      emitLater: (eventChannel, payloads) => {
        let delay = 0;
        for (const payload of payloads) {
          delay += 10;
          setTimeout(() => this.emit(eventChannel, payload), delay);
        }
      },
      installedPackages: webBridgeHooks.installedPackages,
    };
  }
}

/** A failure as the native half reports it. */
export function refuse(code: string, message: string): never {
  throw new BridgeError(code, message);
}
