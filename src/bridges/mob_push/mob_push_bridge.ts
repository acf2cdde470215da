import { NativeChannel } from '@/bridges/core/native_channel';
import { isJsonMap } from '@/bridges/core/json_fields';
import { MOB_PUSH_CHANNEL, MOB_PUSH_EVENT_CHANNEL, type MobPushPlatform, type PushCallback } from './definitions';
import { PushMessage, pushMessageTypeOf } from './push_message';
import { MobPushWeb } from './web';

export class MobPushChannel implements MobPushPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  async addListener(receiver: (event: unknown) => void): Promise<boolean> {
    await this.channel.listen(MOB_PUSH_EVENT_CHANNEL, receiver);
    return this.channel.invokeBool('addListener');
  }

  getRegId(): Promise<string> {
    return this.channel.invokeText('getRegId');
  }
}

let instance: MobPushPlatform | undefined;

function native(): MobPushPlatform {
  instance ??= new MobPushChannel(NativeChannel.register(MOB_PUSH_CHANNEL, new MobPushWeb()));
  return instance;
}

/** Push messages. */
export class MobPushBridge {
  private constructor() {}

  /**
   * Every push event reaches `callback` as a PushMessage for the rest of the process; each call
   * adds one more subscription. Events whose "type" is not an integer are dropped.
   */
  static addListener(callback: PushCallback): Promise<boolean> {
    return native().addListener((event) => {
      if (!isJsonMap(event)) return;
      const type = event.type;
      if (typeof type !== 'number' || !Number.isInteger(type)) return;
      callback(new PushMessage(pushMessageTypeOf(type), event.data));
    });
  }

  /** This device's push registration id. */
  static getRegId(): Promise<string> {
    return native().getRegId();
  }
}
