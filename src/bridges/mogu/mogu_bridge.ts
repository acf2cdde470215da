/*
 * Opens the Mogu task wall through a channel that is registered on the first call and shared
 * afterwards. The static method turns loose arguments into the fixed argument map, and the channel
 * class sends it and reads the reply as a boolean.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { MOGU_CHANNEL, type MoguOpenArgs, type MoguPlatform } from './definitions';
import { MoguWeb } from './web';

export class MoguChannel implements MoguPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  open(args: MoguOpenArgs): Promise<boolean> {
    return this.channel.invokeBool('open', args);
  }
}

let instance: MoguPlatform | undefined;

function native(): MoguPlatform {
  instance ??= new MoguChannel(NativeChannel.register(MOGU_CHANNEL, new MoguWeb()));
  return instance;
}

/** The Mogu task-wall SDK. */
export class MoguBridge {
  private constructor() {}

  /** `imei` and `oaid` may be missing; `type` is 0 when not given. */
  static open(
    appId: string,
    appSecret: string,
    imei: string | null,
    oaid: string | null,
    userId: string | number,
    type?: number | null,
  ): Promise<boolean> {
    // A numeric id such as 42 travels as "42"; null or undefined for `type` becomes 0, while 3
    // stays 3.
    return native().open({ userId: String(userId), appId, appSecret, type: type ?? 0, oaid, imei });
  }
}
