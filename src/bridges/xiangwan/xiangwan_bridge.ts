/*
 * Opens the task wall over a native channel that is created on first use and then reused, with
 * XiangwanWeb registered as its browser half.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { XIANGWAN_CHANNEL, type XiangwanOpenArgs, type XiangwanPlatform } from './definitions';
import { XiangwanWeb } from './web';

export class XiangwanChannel implements XiangwanPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  open(args: XiangwanOpenArgs): Promise<boolean> {
    return this.channel.invokeBool('open', args);
  }
}

let instance: XiangwanPlatform | undefined;

function native(): XiangwanPlatform {
  instance ??= new XiangwanChannel(NativeChannel.register(XIANGWAN_CHANNEL, new XiangwanWeb()));
  return instance;
}

/** The Xiangwan task-wall SDK. */
export class XiangwanBridge {
  private constructor() {}

  static open(appkey: string, pid: string, userId: string | number): Promise<boolean> {
    // The channel takes the id as text, so 42 and "42" arrive alike. `appkey` comes before `pid`
    // in the parameters, and the compiler cannot notice a swap of two strings.
    return native().open({ pid, appkey, userId: String(userId) });
  }
}
