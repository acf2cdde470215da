import { Controller } from '@/platform/state';
import { AdUtil } from '@/app/utils/ad_util';

/** "/takeaway": the hub of the delivery offers; it shows one interstitial per opening. */
export class TakeawayController extends Controller {
  override onReady(): void {
    this.showInterstitialAd();
  }

  /** Nothing comes back to the page, and a failure to show is not reported. */
  showInterstitialAd(): void {
    try {
      AdUtil.showInterstitialAd();
    } catch {
      // no interstitial slot configured
    }
  }
}
