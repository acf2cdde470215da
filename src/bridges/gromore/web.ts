import { WebChannel } from '@/bridges/core/web_channel';
import { simulatedAdShow, simulatedExpressLoad } from '@/bridges/core/web_ads';
import { GROMORE_CHANNEL, GROMORE_EVENT_CHANNEL } from './definitions';

/** Gromore in the browser: starts, is no mediation build, and every advertisement shows and closes. */
export class GromoreWeb extends WebChannel {
  constructor() {
    super(GROMORE_CHANNEL, {
      init: () => true,
      isMediation: () => 0,
      showSplashAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, ['onLoad', 'onShow', 'onClose']),
      showInterstitialAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, ['onLoad', 'onShow', 'onClose']),
      showRewardVideoAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, ['onLoad', 'onShow', 'onReward', 'onClose']),
      loadExpressAd: simulatedExpressLoad('web-gromore-express'),
      removeExpressAd: () => true,
    });
  }
}
