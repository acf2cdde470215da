import type { ArgumentMap } from './channel_types';
import type { NativeChannel } from './native_channel';

/** One advertisement event as the native half sent it: `eventKey`, `status` and any extras. */
export type AdEvent = Record<string, unknown>;

export type AdEventListener = (event: AdEvent) => void;

export type AdEventSlot = (event: AdEvent) => void;

/** The slots a show call reports to; every builder of one sets `onClose`. */
export interface AdCallbackRecord {
  onLoad?: AdEventSlot;
  onShow?: AdEventSlot;
  onClick?: AdEventSlot;
  onError?: AdEventSlot;
  onClose: AdEventSlot;
  onReward?: AdEventSlot;
}

const KEY_LIMIT = 2 ** 30;

function statusText(event: AdEvent): string {
  const status = event.status;
  return status === undefined || status === null ? 'null' : String(status);
}

/** Calls the slot named by the event's status (exact match); other statuses call nothing. */
export function dispatchAdEvent(event: AdEvent, callback: AdCallbackRecord): void {
  switch (statusText(event)) {
    case 'onLoad':
      callback.onLoad?.(event);
      break;
    case 'onShow':
      callback.onShow?.(event);
      break;
    case 'onClick':
      callback.onClick?.(event);
      break;
    case 'onError':
      callback.onError?.(event);
      break;
    case 'onClose':
      callback.onClose(event);
      break;
    case 'onReward':
      callback.onReward?.(event);
      break;
    default:
      break;
  }
}

/**
 * A method channel whose show calls each choose an event key; the events of the shared event
 * channel go to the listener of their key, which lives until an "onClose" or "onError" of it.
 */
export class KeyedEventChannel {
  protected readonly channel: NativeChannel;
  private readonly eventChannel: string;
  private readonly listeners = new Map<number, AdEventListener>();
  private subscription: Promise<void> | undefined;

  constructor(channel: NativeChannel, eventChannel: string) {
    this.channel = channel;
    this.eventChannel = eventChannel;
  }

  /** Stores the listener under `key`; resolves once events can reach it. */
  async addEventListener(key: number, listener: AdEventListener): Promise<void> {
    this.listeners.set(key, listener);
    try {
      await this.subscribe();
    } catch (err) {
      this.listeners.delete(key);
      throw err;
    }
  }

  removeEventListener(key: number): void {
    this.listeners.delete(key);
  }

  handlerEvent(event: unknown): void {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) return;
    const map = event as AdEvent;
    const key = map.eventKey;
    if (key === undefined || key === null) return;
    // A key of another kind spoils this one event only.
    if (typeof key !== 'number' || !Number.isInteger(key)) return;
    const listener = this.listeners.get(key);
    if (listener === undefined) return;
    const status = statusText(map);
    try {
      listener(map);
    } finally {
      // A substring test on purpose: any closing or failing status ends the show.
      if (status.includes('onClose') || status.includes('onError')) this.removeEventListener(key);
    }
  }

  /** Sends a show call with a fresh `eventKey` as the last entry of its map. */
  protected async invokeKeyed(method: string, args: ArgumentMap, listener: AdEventListener): Promise<boolean> {
    const key = this.drawEventKey();
    await this.addEventListener(key, listener);
    return this.channel.invokeBool(method, { ...args, eventKey: key });
  }

  /** A random positive integer that fits in 30 bits and no show under way holds. */
  private drawEventKey(): number {
    let key: number;
    do {
      key = 1 + Math.floor(Math.random() * (KEY_LIMIT - 1));
    } while (this.listeners.has(key));
    return key;
  }

  private subscribe(): Promise<void> {
    this.subscription ??= this.channel.listen(this.eventChannel, (event) => this.handlerEvent(event)).catch((err: unknown) => {
      this.subscription = undefined;
      throw err;
    });
    return this.subscription;
  }
}
