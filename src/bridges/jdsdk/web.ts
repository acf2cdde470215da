import { WebChannel, refuse } from '@/bridges/core/web_channel';
import { JDSDK_CHANNEL } from './definitions';

/** No JD app in the browser: the SDK starts but refuses links, so callers fall back to the in-app browser. */
export class JdsdkWeb extends WebChannel {
  constructor() {
    super(JDSDK_CHANNEL, {
      init: () => true,
      openUrl: () => refuse('unavailable', '未安装京东'),
    });
  }
}
