/*
 * Starts the voice advertisement and routes its events to the callback of the latest show call.
 * VoiceAdBridge checks the build settings and wraps the callback in dispatch, which picks the slot
 * by status. VoiceAdChannel keeps one event subscription and swaps the listener behind it, since
 * nothing in an event tells two shows apart. The channel is created on first use and shared
 * afterwards.
 */
import { NativeChannel } from '@/bridges/core/native_channel';
import { isJsonMap } from '@/bridges/core/json_fields';
import {
  VOICE_AD_CHANNEL,
  VOICE_AD_EVENT_CHANNEL,
  type VoiceAdCallback,
  type VoiceAdEvent,
  type VoiceAdInitArgs,
  type VoiceAdPlatform,
  type VoiceAdShowArgs,
} from './definitions';
import { VoiceAdWeb } from './web';

export class VoiceAdChannel implements VoiceAdPlatform {
  private readonly channel: NativeChannel;
  /**
   * Read anew for each event, so replacing it redirects a subscription already made.
   */
  private latest: ((event: VoiceAdEvent) => void) | undefined;
  private subscription: Promise<void> | undefined;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  init(args: VoiceAdInitArgs): Promise<boolean> {
    return this.channel.invokeBool('init', args);
  }

  async showAd(args: VoiceAdShowArgs, listener: (event: VoiceAdEvent) => void): Promise<boolean> {
    // The events carry no key: whatever comes after this call belongs to it.
    this.latest = listener;
    // Listening must be in place before the call, or an early event could be lost; if it fails,
    // showAd is not invoked.
    await this.subscribe();
    return this.channel.invokeBool('showAd', args);
  }

  private subscribe(): Promise<void> {
    this.subscription ??= this.channel
      .listen(VOICE_AD_EVENT_CHANNEL, (event) => {
        if (isJsonMap(event)) this.latest?.(event);
      })
      .catch((err: unknown) => {
        // Forgetting the failed promise lets the next show try again; a kept rejection would fail
        // the later ones too.
        this.subscription = undefined;
        throw err;
      });
    return this.subscription;
  }
}

let instance: VoiceAdPlatform | undefined;

function native(): VoiceAdPlatform {
  instance ??= new VoiceAdChannel(NativeChannel.register(VOICE_AD_CHANNEL, new VoiceAdWeb()));
  return instance;
}

function setting(name: string, value: unknown, form: RegExp, what: string): string {
  // The message names the setting and its expected form but leaves out the value, which may be the
  // secret.
  if (typeof value !== 'string' || !form.test(value)) throw new Error(`${name} must be ${what}`);
  return value;
}

/**
 * These are functions and not constants, so a bad setting fails the call that needs it instead of
 * the loading of the module.
 */
const appId = () => setting('VITE_VOICE_AD_APP_ID', import.meta.env.VITE_VOICE_AD_APP_ID, /^\d{8}$/, '8 decimal digits');
const appSecret = () =>
  setting('VITE_VOICE_AD_APP_SECRET', import.meta.env.VITE_VOICE_AD_APP_SECRET, /^[0-9a-z]{32}$/, '32 lower-case letters and digits');
const posId = () => setting('VITE_VOICE_AD_POS_ID', import.meta.env.VITE_VOICE_AD_POS_ID, /^\d{10}$/, '10 decimal digits');

/** Exact statuses only; "onLoad", "onReward" and anything else call nothing. */
function dispatch(event: VoiceAdEvent, callback: VoiceAdCallback): void {
  const status = event.status === undefined || event.status === null ? 'null' : String(event.status);
  if (status === 'onShow') callback.onShow(event);
  else if (status === 'onError') callback.onError(event);
  else if (status === 'onClose') callback.onClose(event);
}

/** The voice red-packet advertisement; its credentials are build settings. */
export class VoiceAdBridge {
  private constructor() {}

  /** Fails when any of the three build settings is missing or malformed. */
  static async init(): Promise<boolean> {
    const args = { appId: appId(), appSecret: appSecret(), debug: false };
    // The position id is not sent here; checking it makes a bad one fail at start and not at the
    // first show.
    posId();
    return native().init(args);
  }

  /** The events after this call reach `callback` only; a later call takes them over. */
  static async showAd(callback: VoiceAdCallback, nickname: string, userId: string | number): Promise<boolean> {
    return native().showAd({ posId: posId(), userId: String(userId), nickname }, (event) => dispatch(event, callback));
  }
}
