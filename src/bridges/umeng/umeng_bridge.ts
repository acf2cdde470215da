/*
 * Sends analytics calls to the Umeng SDK over one shared channel. Static methods pack their
 * arguments into named maps, and the channel class forwards them under the same method names. The
 * calls report nothing back beyond completion, except the token query, which returns text or null.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { UMENG_CHANNEL, type UmengInitArgs, type UmengPageArgs, type UmengPlatform, type UmengProfileArgs } from './definitions';
import { UmengWeb } from './web';

/**
 * Takes its channel from outside and keeps no other state, so each method is a single forward.
 */
export class UmengChannel implements UmengPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(args: UmengInitArgs): Promise<void> {
    return this.channel.invokeVoid('init', args);
  }

  setPageCollectionManual(): Promise<void> {
    return this.channel.invokeVoid('setPageCollectionManual');
  }

  onPageStart(args: UmengPageArgs): Promise<void> {
    return this.channel.invokeVoid('onPageStart', args);
  }

  onPageEnd(args: UmengPageArgs): Promise<void> {
    return this.channel.invokeVoid('onPageEnd', args);
  }

  onProfileSignIn(args: UmengProfileArgs): Promise<void> {
    return this.channel.invokeVoid('onProfileSignIn', args);
  }

  onProfileSignOff(): Promise<void> {
    return this.channel.invokeVoid('onProfileSignOff');
  }

  /**
   * The one call whose reply is read, hence the optional-text variant where the others use
   * `invokeVoid`.
   */
  getUMAToken(): Promise<string | null> {
    return this.channel.invokeOptionalText('getUMAToken');
  }
}

let instance: UmengPlatform | undefined;

/**
 * The first bridge call, whichever it is, registers the channel together with its browser
 * implementation; later ones get the same object.
 */
function native(): UmengPlatform {
  instance ??= new UmengChannel(NativeChannel.register(UMENG_CHANNEL, new UmengWeb()));
  return instance;
}

/** The Umeng analytics SDK, with pages reported by hand. */
export class UmengBridge {
  private constructor() {}

  static init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    // Both platform keys are sent on every platform; no choice between them is made here.
    return native().init({ androidKey, iosKey, channel });
  }

  /** Pages are reported through onPageStart/onPageEnd only. */
  static setPageCollectionManual(): Promise<void> {
    return native().setPageCollectionManual();
  }

  static onPageStart(name: string): Promise<void> {
    // Start and end carry only the page name, with no visit id, so the caller should pass the same
    // `name` to both.
    return native().onPageStart({ name });
  }

  static onPageEnd(name: string): Promise<void> {
    return native().onPageEnd({ name });
  }

  static onProfileSignIn(id: string | number): Promise<void> {
    // Numeric ids are sent as text, 42 as "42", so both forms of an id name the same profile.
    return native().onProfileSignIn({ id: String(id) });
  }

  static onProfileSignOff(): Promise<void> {
    return native().onProfileSignOff();
  }

  /** The SDK's device token, or null while it has none. */
  static getUMAToken(): Promise<string | null> {
    return native().getUMAToken();
  }
}
