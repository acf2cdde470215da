import { WebChannel } from '@/bridges/core/web_channel';
import { simulatedAdShow, simulatedExpressLoad } from '@/bridges/core/web_ads';
import { TOBID_AD_CHANNEL, TOBID_AD_EVENT_CHANNEL } from './definitions';

/** Tobid in the browser: starts, and every advertisement shows and closes. */
export class TobidAdWeb extends WebChannel {
  constructor() {
    super(TOBID_AD_CHANNEL, {
      init: () => true,
      showSplashAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, ['onLoad', 'onShow', 'onClose']),
      showInterstitialAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, ['onLoad', 'onShow', 'onClose']),
      showRewardVideoAd: simulatedAdShow(TOBID_AD_EVENT_CHANNEL, ['onLoad', 'onShow', 'onReward', 'onClose']),
      loadExpressAd: simulatedExpressLoad('web-tobid-express'),
      removeExpressAd: () => true,
    });
  }
}
