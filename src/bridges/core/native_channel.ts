import { registerPlugin } from '@capacitor/core';
import { BridgeError } from '@/bridges/bridge_error';
import type { ArgumentMap, ChannelPlugin } from './channel_types';

/** Turns whatever a plugin call rejected with into a BridgeError. */
export function toBridgeError(err: unknown): BridgeError {
  if (err instanceof BridgeError) return err;
  if (typeof err === 'object' && err !== null) {
    const { code, message, data } = err as { code?: unknown; message?: unknown; data?: unknown };
    const codeText = typeof code === 'string' && code !== '' ? code : 'UNKNOWN';
    // Capacitor's own "not implemented" text is English and meant for developers, not users.
    if (codeText === 'UNIMPLEMENTED') {
      return new BridgeError(codeText, '', { reason: typeof message === 'string' ? message : undefined });
    }
    return new BridgeError(codeText, typeof message === 'string' ? message : '', data);
  }
  return new BridgeError('UNKNOWN', typeof err === 'string' ? err : '');
}

function replyError(channel: string, method: string, expected: string, reply: unknown): TypeError {
  const got = reply === null ? 'null' : Array.isArray(reply) ? 'list' : typeof reply;
  return new TypeError(`${channel}.${method}: expected ${expected} reply, got ${got}`);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One named method channel (and, optionally, its event channels) on top of a Capacitor plugin.
 * Calls never retry and never swallow: native errors arrive as BridgeError, replies of the wrong
 * kind as TypeError.
 */
export class NativeChannel {
  readonly name: string;
  private readonly plugin: ChannelPlugin;

  constructor(name: string, plugin: ChannelPlugin) {
    this.name = name;
    this.plugin = plugin;
  }

  /** A channel backed by the plugin of the same name; `web` answers in the browser. */
  static register(name: string, web: ChannelPlugin): NativeChannel {
    return new NativeChannel(name, registerPlugin<ChannelPlugin>(name, { web }));
  }

  /** The raw reply; null when the native half sent none. */
  async invoke(method: string, args: ArgumentMap | null = null): Promise<unknown> {
    let result: unknown;
    try {
      result = await this.plugin.invoke({ method, args });
    } catch (err) {
      throw toBridgeError(err);
    }
    return isMap(result) && result.value !== undefined ? result.value : null;
  }

  async invokeBool(method: string, args: ArgumentMap | null = null): Promise<boolean> {
    const reply = await this.invoke(method, args);
    if (typeof reply !== 'boolean') throw replyError(this.name, method, 'boolean', reply);
    return reply;
  }

  async invokeInt(method: string, args: ArgumentMap | null = null): Promise<number> {
    const reply = await this.invoke(method, args);
    if (typeof reply !== 'number' || !Number.isInteger(reply)) {
      throw replyError(this.name, method, 'integer', reply);
    }
    return reply;
  }

  /** A text reply that must be there. */
  async invokeText(method: string, args: ArgumentMap | null = null): Promise<string> {
    const reply = await this.invoke(method, args);
    if (typeof reply !== 'string') throw replyError(this.name, method, 'text', reply);
    return reply;
  }

  /** A text reply or nothing. */
  async invokeOptionalText(method: string, args: ArgumentMap | null = null): Promise<string | null> {
    const reply = await this.invoke(method, args);
    if (reply === null) return null;
    if (typeof reply !== 'string') throw replyError(this.name, method, 'text', reply);
    return reply;
  }

  /** A map reply, copied. */
  async invokeMap(method: string, args: ArgumentMap | null = null): Promise<Record<string, unknown>> {
    const reply = await this.invoke(method, args);
    if (!isMap(reply)) throw replyError(this.name, method, 'map', reply);
    return { ...reply };
  }

  async invokeList(method: string, args: ArgumentMap | null = null): Promise<unknown[]> {
    const reply = await this.invoke(method, args);
    if (!Array.isArray(reply)) throw replyError(this.name, method, 'list', reply);
    return [...reply];
  }

  /** A call whose reply is ignored: any reply completes it. */
  async invokeVoid(method: string, args: ArgumentMap | null = null): Promise<void> {
    await this.invoke(method, args);
  }

  /**
   * Subscribes `receiver` to an event channel for the life of the process. A receiver that throws
   * loses that one event only.
   */
  async listen(eventChannel: string, receiver: (event: unknown) => void): Promise<void> {
    try {
      await this.plugin.addListener(eventChannel, (event) => {
        try {
          receiver(event);
        } catch (err) {
          // One bad event (or a failing callback) must not stop the ones after it.
          console.error(`${this.name}: event handler failed`, err);
        }
      });
    } catch (err) {
      throw toBridgeError(err);
    }
  }
}
