import { WebChannel } from '@/bridges/core/web_channel';
import { simulatedAdShow, simulatedExpressLoad } from '@/bridges/core/web_ads';
import { TOBID_AD_CHANNEL, TOBID_AD_EVENT_CHANNEL } from './definitions';

/** Tobid in the browser: starts, and every advertisement shows a stand-in layer until it is closed. */
export class TobidAdWeb extends WebChannel {
  constructor() {
    super(TOBID_AD_CHANNEL, {
      init: () => true,
      showSplashAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, 'splash'),
      showInterstitialAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, 'interstitial'),
      showRewardVideoAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, 'reward'),
      loadExpressAd: simulatedExpressLoad('web-tobid-express'),
      removeExpressAd: () => true,
    });
  }
}
