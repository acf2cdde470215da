import { WebChannel } from '@/bridges/core/web_channel';
import { simulatedAdShow, simulatedExpressLoad } from '@/bridges/core/web_ads';
import { GROMORE_CHANNEL, GROMORE_EVENT_CHANNEL } from './definitions';

/** Gromore in the browser: starts, is no mediation build, and every advertisement shows a stand-in layer until it is closed. */
export class GromoreWeb extends WebChannel {
  constructor() {
    super(GROMORE_CHANNEL, {
      init: () => true,
      isMediation: () => 0,
      showSplashAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, 'splash'),
      showInterstitialAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, 'interstitial'),
      showRewardVideoAd: simulatedAdShow(GROMORE_EVENT_CHANNEL, 'reward'),
      loadExpressAd: simulatedExpressLoad('web-gromore-express'),
      removeExpressAd: () => true,
    });
  }
}
