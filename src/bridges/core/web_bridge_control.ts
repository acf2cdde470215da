import { BridgeError } from '@/bridges/bridge_error';
import type { ArgumentMap } from './channel_types';

/** What a call of a browser channel gets besides its argument map. */
export interface WebCallContext {
  readonly channel: string;
  readonly method: string;
  /** Sends one event on an event channel of this plugin, now. */
  emit(eventChannel: string, payload: unknown): void;
  /** Sends events one after another on later turns of the event loop, as a native half would. */
  emitLater(eventChannel: string, payloads: unknown[]): void;
  /** The packages the simulated phone has installed. */
  readonly installedPackages: ReadonlySet<string>;
}

/** Answers one call: the reply (sync or async), or throws a BridgeError to fail it. */
export type WebHandler = (args: ArgumentMap | null, ctx: WebCallContext) => unknown;

export type WebScript =
  | WebHandler
  | { reply: unknown }
  | { error: { code: string; message?: string; details?: unknown } };

export interface RecordedCall {
  method: string;
  args: ArgumentMap | null;
}

/** A browser channel as the control sees it. */
export interface WebEventSource {
  readonly channel: string;
  emit(eventChannel: string, payload: unknown): void;
}

/** Test hooks of the browser channels; they work in development and test builds only. */
export interface WebBridgeControl {
  readonly scriptable: boolean;
  /** Makes every later call of `channel`.`method` answer as `outcome` says, until reset. */
  script(channel: string, method: string, outcome: WebScript): void;
  unscript(channel: string, method: string): void;
  /** Sends an event as the native half of `channel` would. */
  fire(channel: string, eventChannel: string, payload: unknown): void;
  /** The calls made on `channel` so far, oldest first, with their argument maps as sent. */
  calls(channel: string): RecordedCall[];
  setInstalledPackages(packages: string[]): void;
  installedPackages(): string[];
  /** Drops scripts, recorded calls and installed packages; subscriptions stay. */
  reset(): void;
}

declare global {
  interface Window {
    __bridges?: WebBridgeControl;
    /** Set by a test before the app loads; called with the control once it exists. */
    __bridgesInit?: (control: WebBridgeControl) => void;
  }
}

const scriptable = import.meta.env.DEV || import.meta.env.MODE === 'test';

const scripts = new Map<string, WebScript>();
const recorded = new Map<string, RecordedCall[]>();
const sources = new Map<string, WebEventSource>();
const installed = new Set<string>();

const scriptKey = (channel: string, method: string) => `${channel}#${method}`;

function testOnly(what: string): void {
  if (!scriptable) throw new Error(`${what} is only available in development and test builds`);
}

function toHandler(outcome: WebScript): WebHandler {
  if (typeof outcome === 'function') return outcome;
  if ('error' in outcome) {
    const { code, message, details } = outcome.error;
    return () => {
      throw new BridgeError(code, message ?? '', details);
    };
  }
  return () => outcome.reply;
}

export const webBridgeControl: WebBridgeControl = {
  scriptable,
  script(channel, method, outcome) {
    testOnly('script');
    scripts.set(scriptKey(channel, method), outcome);
  },
  unscript(channel, method) {
    scripts.delete(scriptKey(channel, method));
  },
  fire(channel, eventChannel, payload) {
    testOnly('fire');
    sources.get(channel)?.emit(eventChannel, payload);
  },
  calls(channel) {
    return [...(recorded.get(channel) ?? [])];
  },
  setInstalledPackages(packages) {
    testOnly('setInstalledPackages');
    installed.clear();
    for (const name of packages) installed.add(name);
  },
  installedPackages() {
    return [...installed];
  },
  reset() {
    scripts.clear();
    recorded.clear();
    installed.clear();
  },
};

/** Internal side of the control, for the browser channels themselves. */
export const webBridgeHooks = {
  attach(source: WebEventSource): void {
    sources.set(source.channel, source);
  },
  scripted(channel: string, method: string): WebHandler | undefined {
    if (!scriptable) return undefined;
    const outcome = scripts.get(scriptKey(channel, method));
    return outcome === undefined ? undefined : toHandler(outcome);
  },
  record(channel: string, method: string, args: ArgumentMap | null): void {
    if (!scriptable) return;
    const list = recorded.get(channel) ?? [];
    list.push({ method, args });
    recorded.set(channel, list);
    // The platform's journal (dev and test builds) orders these calls among the phone's own.
    if (typeof window !== 'undefined') window.__journal?.note(channel, method, args);
  },
  installedPackages: installed as ReadonlySet<string>,
};

if (scriptable && typeof window !== 'undefined') {
  window.__bridges = webBridgeControl;
  window.__bridgesInit?.(webBridgeControl);
}
