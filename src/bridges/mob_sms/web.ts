import { WebChannel } from '@/bridges/core/web_channel';
import { MOB_SMS_CHANNEL } from './definitions';

/** SMS in the browser: consent is taken and every code is "sent". */
export class MobSmsWeb extends WebChannel {
  constructor() {
    super(MOB_SMS_CHANNEL, {
      submitPolicyGrantResult: () => true,
      sendSms: () => true,
    });
  }
}
