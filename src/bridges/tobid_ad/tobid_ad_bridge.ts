/*
 * Shows Tobid advertisements and passes their events to the caller's callback slots. The static
 * methods shape the arguments and wrap the callback in a listener; the channel class sends them,
 * using the inherited keyed call for shows so that events find their listener. Feed ads go another
 * way: loading returns ad keys, which are later given back for removal. All calls share one lazily
 * created channel.
 */
import { KeyedEventChannel, dispatchAdEvent, type AdEventListener } from '@/bridges/core/keyed_event_channel';
import { NativeChannel } from '@/bridges/core/native_channel';
import {
  TOBID_AD_CHANNEL,
  TOBID_AD_EVENT_CHANNEL,
  type TobidAdCallback,
  type TobidAdEvent,
  type TobidAdPlatform,
  type TobidExpressArgs,
  type TobidInitArgs,
  type TobidInterstitialArgs,
  type TobidRemoveExpressArgs,
  type TobidRewardVideoArgs,
  type TobidSplashArgs,
} from './definitions';
import { TobidAdWeb } from './web';

export class TobidAdChannel extends KeyedEventChannel implements TobidAdPlatform {
  init(args: TobidInitArgs): Promise<boolean> {
    return this.channel.invokeBool('init', args);
  }

  /**
   * The returned boolean is the reply to the call itself; what happens to the advertisement
   * afterwards reaches `listener` as events.
   */
  showSplashAd(args: TobidSplashArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showSplashAd', args, listener);
  }

  showInterstitialAd(args: TobidInterstitialArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showInterstitialAd', args, listener);
  }

  showRewardVideoAd(args: TobidRewardVideoArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showRewardVideoAd', args, listener);
  }

  async loadExpressAd(args: TobidExpressArgs): Promise<string[]> {
    // Entries are converted one by one, so a numeric key 12 becomes "12" and the result holds only
    // strings.
    return (await this.channel.invokeList('loadExpressAd', args)).map((key) => String(key));
  }

  removeExpressAd(args: TobidRemoveExpressArgs): Promise<boolean> {
    return this.channel.invokeBool('removeExpressAd', args);
  }
}

let instance: TobidAdPlatform | undefined;

/**
 * Registration waits for the first bridge call, so importing the module registers nothing. Later
 * calls reuse the same instance and with it the same event channel.
 */
function native(): TobidAdPlatform {
  instance ??= new TobidAdChannel(NativeChannel.register(TOBID_AD_CHANNEL, new TobidAdWeb()), TOBID_AD_EVENT_CHANNEL);
  return instance;
}

/** The Tobid advertising SDK. */
export class TobidAdBridge {
  private constructor() {}

  /**
   * Personalised ads are on unless the caller passes `false`; leaving out the options or the
   * property gives `true`.
   */
  static init(appId: string, { personalizedAd = true }: { personalizedAd?: boolean } = {}): Promise<boolean> {
    return native().init({ appId, personalizedAd });
  }

  static showSplashAd(posId: string, callback: TobidAdCallback): Promise<boolean> {
    // The closure ties this callback to this one show, so two shows with different callbacks do
    // not mix.
    return native().showSplashAd({ posId, logo: null }, (event) => TobidAdBridge.hanlderAdCallback(event, callback));
  }

  static showInterstitialAd(posId: string, callback: TobidAdCallback): Promise<boolean> {
    return native().showInterstitialAd({ posId }, (event) => TobidAdBridge.hanlderAdCallback(event, callback));
  }

  static showRewardVideoAd(posId: string, userId: string | number, callback: TobidAdCallback): Promise<boolean> {
    // A numeric user id such as 42 is sent as "42".
    return native().showRewardVideoAd({ posId, userId: String(userId) }, (event) =>
      TobidAdBridge.hanlderAdCallback(event, callback),
    );
  }

  /** The ad keys of the loaded feed ads (one); `width` is rounded to an integer. */
  static loadExpressAd(posId: string, width: number): Promise<string[]> {
    // A width of 359.4 is sent as 359 and 359.5 as 360; `count` is fixed at 1 by its type.
    return native().loadExpressAd({ posId, width: Math.round(width), count: 1 });
  }

  static removeExpressAd(adKey: string): Promise<boolean> {
    return native().removeExpressAd({ adKey });
  }

  /** Hands one event to the slot its status names. */
  static hanlderAdCallback(event: TobidAdEvent, callback: TobidAdCallback): void {
    // The choice of slot is left to the shared dispatcher, which the three show methods reach
    // through here.
    dispatchAdEvent(event, callback);
  }
}
