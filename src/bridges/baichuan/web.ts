import { WebChannel, refuse } from '@/bridges/core/web_channel';
import { BAICHUAN_CHANNEL } from './definitions';

/** No Taobao app in the browser: the SDK starts but refuses every link. */
export class BaichuanWeb extends WebChannel {
  constructor() {
    super(BAICHUAN_CHANNEL, {
      init: () => null,
      openUrl: () => refuse('unavailable', '未安装淘宝'),
      openAuthUrl: () => refuse('unavailable', '未安装淘宝'),
    });
  }
}
