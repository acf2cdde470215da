/*
 * Carries purchase and authorisation links to the native shopping half. A call goes from the
 * static facade through `native()` to one shared channel object, where invokeVoid or invokeBool
 * settles the kind of reply. The browser half is handed over when the channel is registered.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { BAICHUAN_CHANNEL, type BaichuanPlatform, type BaichuanUrlArgs } from './definitions';
import { BaichuanWeb } from './web';

export class BaichuanChannel implements BaichuanPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(): Promise<void> {
    return this.channel.invokeVoid('init');
  }

  openUrl(args: BaichuanUrlArgs): Promise<boolean> {
    return this.channel.invokeBool('openUrl', args);
  }

  openAuthUrl(args: BaichuanUrlArgs): Promise<boolean> {
    return this.channel.invokeBool('openAuthUrl', args);
  }
}

let instance: BaichuanPlatform | undefined;

function native(): BaichuanPlatform {
  // `??=` skips the right side once `instance` is set, so registration happens at the first call,
  // not on import, and is not repeated.
  instance ??= new BaichuanChannel(NativeChannel.register(BAICHUAN_CHANNEL, new BaichuanWeb()));
  return instance;
}

/** The Baichuan shopping SDK for Taobao and Tmall. */
export class BaichuanBridge {
  private constructor() {}

  static init(): Promise<void> {
    return native().init();
  }

  /** Opens a purchase link. */
  static openUrl(url: string): Promise<boolean> {
    return native().openUrl({ url });
  }

  /** Opens the platform's authorisation address. */
  static openAuthUrl(url: string): Promise<boolean> {
    return native().openAuthUrl({ url });
  }
}
