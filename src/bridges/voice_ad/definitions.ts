export const VOICE_AD_CHANNEL = 'voice_ad';
export const VOICE_AD_EVENT_CHANNEL = 'voice_ad_event';

/** One event on `voice_ad_event`: `status`, on errors a `message`, and what the native half adds. */
export type VoiceAdEvent = Record<string, unknown>;

/** The slots of a voice red-packet advertisement; all three must be set. */
export interface VoiceAdCallback {
  onShow: (event: VoiceAdEvent) => void;
  onError: (event: VoiceAdEvent) => void;
  onClose: (event: VoiceAdEvent) => void;
}

export type VoiceAdInitArgs = { appId: string; appSecret: string; debug: boolean };
export type VoiceAdShowArgs = { posId: string; userId: string; nickname: string };

/** Channel `voice_ad`: both methods reply a boolean; events carry no key. */
export interface VoiceAdPlatform {
  init(args: VoiceAdInitArgs): Promise<boolean>;
  /** The events that follow reach `listener` until the next show call. */
  showAd(args: VoiceAdShowArgs, listener: (event: VoiceAdEvent) => void): Promise<boolean>;
}
