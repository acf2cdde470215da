import { WebChannel, refuse } from '@/bridges/core/web_channel';
import { MOB_SECVERIFY_CHANNEL } from './definitions';

const NO_CARRIER = '当前环境不支持一键登录';

/** A browser has no carrier: one-click login is unavailable, so the SMS login road is taken. */
export class MobSecverifyWeb extends WebChannel {
  constructor() {
    super(MOB_SECVERIFY_CHANNEL, {
      preLogin: () => refuse('unavailable', NO_CARRIER),
      login: () => refuse('unavailable', NO_CARRIER),
    });
  }
}
