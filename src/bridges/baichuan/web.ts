import { WebChannel } from '@/bridges/core/web_channel';
import { openPartnerPage } from '@/bridges/core/web_pages';
import { BAICHUAN_CHANNEL } from './definitions';

/** No Taobao app in the browser: purchase and authorisation links show as the partner's page in the in-app browser. */
export class BaichuanWeb extends WebChannel {
  constructor() {
    super(BAICHUAN_CHANNEL, {
      init: () => null,
      openUrl: (args) => openPartnerPage(args, '未安装淘宝'),
      openAuthUrl: (args) => openPartnerPage(args, '未安装淘宝'),
    });
  }
}
