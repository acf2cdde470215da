/*
 * Starts the JD SDK with credentials from the build and opens purchase links over one native
 * channel. The credentials are checked before anything is sent, while links are passed on as they
 * are.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { JDSDK_CHANNEL, type JdsdkInitArgs, type JdsdkOpenUrlArgs, type JdsdkPlatform } from './definitions';
import { JdsdkWeb } from './web';

/**
 * Without the m flag `$` matches only at the very end, so a trailing newline fails, as do
 * upper-case digits.
 */
const CREDENTIAL = /^[0-9a-f]{32}$/;

/**
 * Takes unknown because an unset build variable arrives as undefined. The error names the variable
 * but leaves its value out.
 */
function credential(name: string, value: unknown): string {
  if (typeof value !== 'string' || !CREDENTIAL.test(value)) {
    throw new Error(`${name} must be 32 lower-case hexadecimal characters`);
  }
  return value;
}

export class JdsdkChannel implements JdsdkPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(args: JdsdkInitArgs): Promise<boolean> {
    return this.channel.invokeBool('init', args);
  }

  openUrl(args: JdsdkOpenUrlArgs): Promise<boolean> {
    return this.channel.invokeBool('openUrl', args);
  }
}

let instance: JdsdkPlatform | undefined;

function native(): JdsdkPlatform {
  instance ??= new JdsdkChannel(NativeChannel.register(JDSDK_CHANNEL, new JdsdkWeb()));
  return instance;
}

/** The JD shopping SDK. */
export class JdsdkBridge {
  private constructor() {}

  /** Starts the SDK with the build's VITE_JD_APP_KEY and VITE_JD_APP_SECRET. */
  static async init(): Promise<boolean> {
    // Both checks run before native() is called, and since the method is async a failed one
    // rejects the promise instead of throwing at the caller.
    const appKey = credential('VITE_JD_APP_KEY', import.meta.env.VITE_JD_APP_KEY);
    const appSecret = credential('VITE_JD_APP_SECRET', import.meta.env.VITE_JD_APP_SECRET);
    return native().init({ appKey, appSecret });
  }

  /** Opens a purchase link in the JD app; fails when the SDK does not take it. */
  static openUrl(url: string): Promise<boolean> {
    return native().openUrl({ url });
  }
}
