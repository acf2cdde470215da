import { WebChannel } from '@/bridges/core/web_channel';
import { UMENG_CHANNEL } from './definitions';

/** Analytics in the browser: reports go nowhere (test builds record them); the token is a fixed fake. */
export class UmengWeb extends WebChannel {
  constructor() {
    super(UMENG_CHANNEL, {
      init: () => null,
      setPageCollectionManual: () => null,
      onPageStart: () => null,
      onPageEnd: () => null,
      onProfileSignIn: () => null,
      onProfileSignOff: () => null,
      getUMAToken: () => 'web-uma-token-0001',
    });
  }
}
