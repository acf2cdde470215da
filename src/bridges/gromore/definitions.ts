import type { AdCallbackRecord, AdEvent, AdEventListener } from '@/bridges/core/keyed_event_channel';

export const GROMORE_CHANNEL = 'gromore_compatible';
export const GROMORE_EVENT_CHANNEL = 'gromore_compatible_event';

/** The slots of one show call: `onLoad`, `onShow`, `onClick`, `onError`, `onClose` (required), `onReward`. */
export type GromoreCallback = AdCallbackRecord;

/** An event on `gromore_compatible_event`: `eventKey`, `status`, and what the native half adds. */
export type GromoreAdEvent = AdEvent;

export type GromoreInitArgs = {
  appId: string;
  useMediation: boolean;
  isReview: boolean;
  personalizedAd: boolean;
  programmaticAd: boolean;
};
export type GromoreSplashArgs = { posId: string; logo: null };
export type GromoreInterstitialArgs = { posId: string };
export type GromoreRewardVideoArgs = { posId: string; userId: string; extra: null };
export type GromoreExpressArgs = { posId: string; width: number; count: 1 };
export type GromoreRemoveExpressArgs = { adKey: string };

/**
 * Channel `gromore_compatible`. Show calls add `eventKey` (integer) as the last entry; every
 * reply is a boolean except `isMediation` (integer, 1 = mediation build) and `loadExpressAd`
 * (a list of ad keys).
 */
export interface GromorePlatform {
  init(args: GromoreInitArgs): Promise<boolean>;
  isMediation(): Promise<number>;
  showSplashAd(args: GromoreSplashArgs, listener: AdEventListener): Promise<boolean>;
  showInterstitialAd(args: GromoreInterstitialArgs, listener: AdEventListener): Promise<boolean>;
  showRewardVideoAd(args: GromoreRewardVideoArgs, listener: AdEventListener): Promise<boolean>;
  loadExpressAd(args: GromoreExpressArgs): Promise<string[]>;
  removeExpressAd(args: GromoreRemoveExpressArgs): Promise<boolean>;
  addEventListener(key: number, listener: AdEventListener): Promise<void>;
  removeEventListener(key: number): void;
  handlerEvent(event: unknown): void;
}
