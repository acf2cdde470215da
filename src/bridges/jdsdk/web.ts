import { WebChannel } from '@/bridges/core/web_channel';
import { openPartnerPage } from '@/bridges/core/web_pages';
import { JDSDK_CHANNEL } from './definitions';

/** No JD app in the browser: the SDK shows the purchase link as the partner's page in the in-app browser. */
export class JdsdkWeb extends WebChannel {
  constructor() {
    super(JDSDK_CHANNEL, {
      init: () => true,
      openUrl: (args) => openPartnerPage(args, '未安装京东'),
    });
  }
}
