/*
 * Starts the Duoyou SDK and opens its task wall over one native channel. The static methods pack
 * their parameters into an argument object, and DuoyouChannel sends it under the method's name and
 * gives back a boolean.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { DUOYOU_CHANNEL, type DuoyouInitArgs, type DuoyouOpenArgs, type DuoyouPlatform } from './definitions';
import { DuoyouWeb } from './web';

export class DuoyouChannel implements DuoyouPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(args: DuoyouInitArgs): Promise<boolean> {
    return this.channel.invokeBool('init', args);
  }

  open(args: DuoyouOpenArgs): Promise<boolean> {
    return this.channel.invokeBool('open', args);
  }
}

let instance: DuoyouPlatform | undefined;

/**
 * Registers the channel on the first call and returns the same object afterwards; importing the
 * module registers nothing.
 */
function native(): DuoyouPlatform {
  instance ??= new DuoyouChannel(NativeChannel.register(DUOYOU_CHANNEL, new DuoyouWeb()));
  return instance;
}

/** The Duoyou task-wall SDK. */
export class DuoyouBridge {
  private constructor() {}

  static init(appId: string, appSecret: string): Promise<boolean> {
    return native().init({ appId, appSecret });
  }

  /** Opens the task wall for the user; the id travels as decimal text. */
  static open(userId: string | number): Promise<boolean> {
    // A number above Number.MAX_SAFE_INTEGER may have lost digits already, so ids that long must
    // come in as strings.
    return native().open({ userId: String(userId) });
  }
}
