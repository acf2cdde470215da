import { WebChannel, refuse } from '@/bridges/core/web_channel';
import { MOB_SHARE_CHANNEL } from './definitions';

/**
 * Sharing in the browser succeeds quietly (the calls are recorded in test builds); WeChat is not
 * installed, so a WeChat login fails.
 */
export class MobShareWeb extends WebChannel {
  constructor() {
    super(MOB_SHARE_CHANNEL, {
      shareText: () => true,
      shareImage: () => true,
      shareImages: () => true,
      shareLink: () => true,
      shareVideo: () => true,
      wxLogin: () => refuse('not_installed', '未安装微信'),
    });
  }
}
