import type { AdCallbackRecord, AdEvent, AdEventListener } from '@/bridges/core/keyed_event_channel';

export const TOBID_AD_CHANNEL = 'tobid_ad';
export const TOBID_AD_EVENT_CHANNEL = 'tobid_ad_event';

/** The slots of one show call: `onLoad`, `onShow`, `onClick`, `onError`, `onClose` (required), `onReward`. */
export type TobidAdCallback = AdCallbackRecord;

/** An event on `tobid_ad_event`: `eventKey`, `status`, and what the native half adds. */
export type TobidAdEvent = AdEvent;

export type TobidInitArgs = { appId: string; personalizedAd: boolean };
export type TobidSplashArgs = { posId: string; logo: null };
export type TobidInterstitialArgs = { posId: string };
export type TobidRewardVideoArgs = { posId: string; userId: string };
export type TobidExpressArgs = { posId: string; width: number; count: 1 };
export type TobidRemoveExpressArgs = { adKey: string };

/**
 * Channel `tobid_ad`. Show calls add `eventKey` (integer) as the last entry; every reply is a
 * boolean except `loadExpressAd` (a list of ad keys).
 */
export interface TobidAdPlatform {
  init(args: TobidInitArgs): Promise<boolean>;
  showSplashAd(args: TobidSplashArgs, listener: AdEventListener): Promise<boolean>;
  showInterstitialAd(args: TobidInterstitialArgs, listener: AdEventListener): Promise<boolean>;
  showRewardVideoAd(args: TobidRewardVideoArgs, listener: AdEventListener): Promise<boolean>;
  loadExpressAd(args: TobidExpressArgs): Promise<string[]>;
  removeExpressAd(args: TobidRemoveExpressArgs): Promise<boolean>;
  addEventListener(key: number, listener: AdEventListener): Promise<void>;
  removeEventListener(key: number): void;
  handlerEvent(event: unknown): void;
}
