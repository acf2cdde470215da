import { NativeChannel } from '@/bridges/core/native_channel';
import { MOB_SMS_CHANNEL, type MobSmsPlatform, type SendSmsArgs } from './definitions';
import { MobSmsWeb } from './web';

export class MobSmsChannel implements MobSmsPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  submitPolicyGrantResult(): Promise<boolean> {
    return this.channel.invokeBool('submitPolicyGrantResult');
  }

  sendSms(args: SendSmsArgs): Promise<boolean> {
    return this.channel.invokeBool('sendSms', args);
  }
}

let instance: MobSmsPlatform | undefined;

function native(): MobSmsPlatform {
  instance ??= new MobSmsChannel(NativeChannel.register(MOB_SMS_CHANNEL, new MobSmsWeb()));
  return instance;
}

/** SMS verification codes; checking a code is the service's business. */
export class MobSmsBridge {
  private constructor() {}

  /** Reports the user's consent to the privacy policy to the SMS SDK. */
  static submitPolicyGrantResult(): Promise<boolean> {
    return native().submitPolicyGrantResult();
  }

  /** Sends a code to a mainland number. */
  static sendSms(mobile: string): Promise<boolean> {
    return native().sendSms({ mobile, zone: '86', template: null });
  }
}
