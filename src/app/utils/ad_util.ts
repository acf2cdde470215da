import type { AdCallbackRecord, AdEvent, AdEventSlot } from '@/bridges/core/keyed_event_channel';
import { BridgeError } from '@/bridges/bridge_error';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { TobidAdBridge } from '@/bridges/tobid_ad/tobid_ad_bridge';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import type { Android, Config } from '@/app/modules/main/models/config_model';

/** What a caller of an advertisement hears; it learns the end only through `onError` or `onClose`. */
export interface AdCallback {
  onLoad?: AdEventSlot;
  onShow?: AdEventSlot;
  onError?: AdEventSlot;
  onClose?: AdEventSlot;
}

/** A rewarded video's caller must hear how it ends. */
export interface RewardAdCallback extends AdCallback {
  onError: AdEventSlot;
  onClose: AdEventSlot;
}

type AdKind = 'splash' | 'interstitial' | 'reward';
type Network = 'tobid' | 'pangle' | 'gromore';

/** The configuration lacks the slot id that the first attempt needs. */
export class AdConfigError extends Error {
  override name = 'AdConfigError';
}

interface Request {
  kind: AdKind;
  callback: AdCallback | undefined;
  type: number | undefined;
  userId: string | null;
}

function slotId(ids: Android | undefined, kind: AdKind, type: number | undefined): string | undefined {
  if (!ids) return undefined;
  const id =
    kind === 'splash'
      ? ids.splash_ad_pos_id
      : kind === 'interstitial'
        ? ids.interstitial_ad_pos_id
        : type === 1
          ? ids.gold_reward_video_ad_pos_id
          : ids.reward_video_ad_pos_id;
  return id === undefined || id === '' ? undefined : id;
}

function posIdFor(config: Config, network: Network, req: Request): string | undefined {
  return slotId(config[network]?.android, req.kind, req.type);
}

/** A show call that failed is reported like an error event of its network. */
function failureEvent(err: unknown): AdEvent {
  const code = err instanceof BridgeError ? err.code : 'UNKNOWN';
  const message = err instanceof Error ? err.message : '';
  return { eventKey: null, status: 'onError', code, message };
}

function show(network: Network, posId: string, req: Request, record: AdCallbackRecord): Promise<boolean> {
  const bridge = network === 'tobid' ? TobidAdBridge : GromoreBridge;
  switch (req.kind) {
    case 'splash':
      return bridge.showSplashAd(posId, record);
    case 'interstitial':
      return bridge.showInterstitialAd(posId, record);
    case 'reward':
      return bridge.showRewardVideoAd(posId, req.userId ?? '', record);
  }
}

/**
 * One attempt on the first network of `chain`. It ends at its first onClose or onError (an event
 * or a failed call), so a caller hears at most one of them per attempt; an error moves on to the
 * next network, and the last network's error goes to the caller.
 */
function attempt(config: Config, chain: readonly Network[], posId: string, req: Request): void {
  const [network, ...rest] = chain as [Network, ...Network[]];
  let ended = false;
  const caller = req.callback;
  const fail = (event: AdEvent) => {
    if (ended) return;
    ended = true;
    const next = rest[0];
    const nextPosId = next === undefined ? undefined : posIdFor(config, next, req);
    // A second network without a usable slot ends the chain with the error in hand.
    if (nextPosId !== undefined) attempt(config, rest, nextPosId, req);
    else caller?.onError?.(event);
  };
  const record: AdCallbackRecord = {
    onLoad: (e) => !ended && caller?.onLoad?.(e),
    onShow: (e) => !ended && caller?.onShow?.(e),
    onError: fail,
    onClose: (e) => {
      if (ended) return;
      ended = true;
      caller?.onClose?.(e);
    },
  };
  show(network, posId, req, record).catch((err: unknown) => fail(failureEvent(err)));
}

function run(req: Request): void {
  const config = findMainController().config;
  const chain: Network[] = config.ad_type === 'tobid' ? ['tobid', 'pangle'] : ['gromore'];
  const posId = posIdFor(config, chain[0]!, req);
  if (posId === undefined) throw new AdConfigError(`no ${req.kind} slot for ${chain[0]}`);
  attempt(config, chain, posId, req);
}

/** Splash, interstitial and rewarded-video advertisements of the configured network. */
export class AdUtil {
  private constructor() {}

  /** Throws at once when the configuration has no splash slot for the first network. */
  static showSplashAd({ callback }: { callback?: AdCallback } = {}): void {
    run({ kind: 'splash', callback, type: undefined, userId: null });
  }

  static showInterstitialAd({ callback }: { callback?: AdCallback } = {}): void {
    run({ kind: 'interstitial', callback, type: undefined, userId: null });
  }

  /** `type` 1 is the gold slot on every network. */
  static showRewardVideoAd(callback: RewardAdCallback, userId: string | null, { type }: { type?: number } = {}): void {
    run({ kind: 'reward', callback, type, userId });
  }
}
