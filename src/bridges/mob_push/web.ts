import { WebChannel } from '@/bridges/core/web_channel';
import { MOB_PUSH_CHANNEL } from './definitions';

/** Push in the browser: listening works and the registration id is a fixed fake; tests fire events. */
export class MobPushWeb extends WebChannel {
  constructor() {
    super(MOB_PUSH_CHANNEL, {
      addListener: () => true,
      getRegId: () => 'web-push-reg-id-0001',
    });
  }
}
