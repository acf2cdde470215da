/*
 * Starts the Gromore SDK and shows its advertisements over one method channel and one event
 * channel. The static methods fill in the fixed arguments and wrap the caller's callback record in
 * a listener; GromoreChannel sends the call, and later events come back through that listener to
 * dispatchAdEvent. Express ads work differently: loading returns keys instead of taking a
 * callback, and a key is what removal asks for.
 */
import { KeyedEventChannel, dispatchAdEvent, type AdEventListener } from '@/bridges/core/keyed_event_channel';
import { NativeChannel } from '@/bridges/core/native_channel';
import {
  GROMORE_CHANNEL,
  GROMORE_EVENT_CHANNEL,
  type GromoreAdEvent,
  type GromoreCallback,
  type GromoreExpressArgs,
  type GromoreInitArgs,
  type GromoreInterstitialArgs,
  type GromorePlatform,
  type GromoreRemoveExpressArgs,
  type GromoreRewardVideoArgs,
  type GromoreSplashArgs,
} from './definitions';
import { GromoreWeb } from './web';

/**
 * The listener methods that GromorePlatform asks for, as well as `channel` and `invokeKeyed`, are
 * inherited from KeyedEventChannel.
 */
export class GromoreChannel extends KeyedEventChannel implements GromorePlatform {
  init(args: GromoreInitArgs): Promise<boolean> {
    return this.channel.invokeBool('init', args);
  }

  isMediation(): Promise<number> {
    return this.channel.invokeInt('isMediation');
  }

  /**
   * The show methods go through invokeKeyed rather than the plain channel, since the native half
   * needs an `eventKey` to tie its events to this listener.
   */
  showSplashAd(args: GromoreSplashArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showSplashAd', args, listener);
  }

  showInterstitialAd(args: GromoreInterstitialArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showInterstitialAd', args, listener);
  }

  showRewardVideoAd(args: GromoreRewardVideoArgs, listener: AdEventListener): Promise<boolean> {
    return this.invokeKeyed('showRewardVideoAd', args, listener);
  }

  async loadExpressAd(args: GromoreExpressArgs): Promise<string[]> {
    // Entries are turned into text one by one, so a numeric key 12 comes out as '12', the type
    // removeExpressAd takes.
    return (await this.channel.invokeList('loadExpressAd', args)).map((key) => String(key));
  }

  removeExpressAd(args: GromoreRemoveExpressArgs): Promise<boolean> {
    return this.channel.invokeBool('removeExpressAd', args);
  }
}

let instance: GromorePlatform | undefined;

/**
 * Builds the channel on first use and keeps it, so all static methods share one registration and
 * one set of listeners.
 */
function native(): GromorePlatform {
  instance ??= new GromoreChannel(NativeChannel.register(GROMORE_CHANNEL, new GromoreWeb()), GROMORE_EVENT_CHANNEL);
  return instance;
}

/** The Gromore SDK (which also serves Pangle slots). */
export class GromoreBridge {
  private constructor() {}

  /**
   * An option that is left out or undefined counts as true, and so does leaving out the whole
   * object; `isReview` has no default and must be given.
   */
  static init(
    appId: string,
    isReview: boolean,
    { personalizedAd = true, programmaticAd = true, useMediation = true }: { personalizedAd?: boolean; programmaticAd?: boolean; useMediation?: boolean } = {},
  ): Promise<boolean> {
    return native().init({ appId, useMediation, isReview, personalizedAd, programmaticAd });
  }

  /** 1 when the native build runs the Gromore mediation. */
  static isMediation(): Promise<number> {
    return native().isMediation();
  }

  /**
   * The arrow function holds on to this call's `callback`, so each show call has a listener of its
   * own. `logo` is an explicit null because JSON keeps a null entry but drops an undefined one.
   */
  static showSplashAd(posId: string, callback: GromoreCallback): Promise<boolean> {
    return native().showSplashAd({ posId, logo: null }, (event) => GromoreBridge.hanlderAdCallback(event, callback));
  }

  static showInterstitialAd(posId: string, callback: GromoreCallback): Promise<boolean> {
    return native().showInterstitialAd({ posId }, (event) => GromoreBridge.hanlderAdCallback(event, callback));
  }

  static showRewardVideoAd(posId: string, userId: string | number, callback: GromoreCallback): Promise<boolean> {
    return native().showRewardVideoAd({ posId, userId: String(userId), extra: null }, (event) =>
      GromoreBridge.hanlderAdCallback(event, callback),
    );
  }

  /** The ad keys of the loaded feed ads (one); `width` is rounded to an integer. */
  static loadExpressAd(posId: string, width: number): Promise<string[]> {
    // A width of 359.6 goes out as 360. `count` is typed as the literal 1, so asking for more ads
    // means changing GromoreExpressArgs too.
    return native().loadExpressAd({ posId, width: Math.round(width), count: 1 });
  }

  static removeExpressAd(adKey: string): Promise<boolean> {
    return native().removeExpressAd({ adKey });
  }

  /** Hands one event to the slot its status names. */
  static hanlderAdCallback(event: GromoreAdEvent, callback: GromoreCallback): void {
    dispatchAdEvent(event, callback);
  }
}
