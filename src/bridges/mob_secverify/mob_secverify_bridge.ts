import { NativeChannel } from '@/bridges/core/native_channel';
import {
  MOB_SECVERIFY_CHANNEL,
  type MobSecverifyPlatform,
  type PreLoginArgs,
  type SecverifyLoginArgs,
} from './definitions';
import { MobSecverifyModel } from './mob_secverify_model';
import { MobSecverifyWeb } from './web';

// The unit is the native half's.
const TIMEOUT = 4;

export class MobSecverifyChannel implements MobSecverifyPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  preLogin(args: PreLoginArgs): Promise<boolean> {
    return this.channel.invokeBool('preLogin', args);
  }

  login(args: SecverifyLoginArgs): Promise<Record<string, unknown>> {
    return this.channel.invokeMap('login', args);
  }
}

let instance: MobSecverifyPlatform | undefined;

function native(): MobSecverifyPlatform {
  instance ??= new MobSecverifyChannel(NativeChannel.register(MOB_SECVERIFY_CHANNEL, new MobSecverifyWeb()));
  return instance;
}

/** The carriers' one-click login. */
export class MobSecverifyBridge {
  private constructor() {}

  /** Fails when this phone cannot use one-click login. */
  static preLogin(): Promise<boolean> {
    return native().preLogin({ timeout: TIMEOUT });
  }

  /**
   * Shows the carrier's login page with the two agreement links. Fails with the BridgeError code
   * "change" when the user picked another way, "cancel" when the user closed the page.
   */
  static async login(firstPrivacyUrl: string, secondPrivacyUrl: string): Promise<MobSecverifyModel> {
    const reply = await native().login({
      timeout: TIMEOUT,
      firstPrivacyText: '用户协议',
      firstPrivacyUrl,
      secondPrivacyText: '隐私政策',
      secondPrivacyUrl,
    });
    return MobSecverifyModel.fromJson(reply);
  }
}
