import { permissions } from '@/platform/device/permissions';
import { isJsonMap } from '@/bridges/core/json_fields';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { BriskoUpgrade } from '@/bridges/brisko_upgrade/brisko_upgrade';
import { CommonBridge } from '@/bridges/common/common_bridge';
import { DuoyouBridge } from '@/bridges/duoyou/duoyou_bridge';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { JdsdkBridge } from '@/bridges/jdsdk/jdsdk_bridge';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import { PushMessageType } from '@/bridges/mob_push/push_message';
import { MobSmsBridge } from '@/bridges/mob_sms/mob_sms_bridge';
import { TobidAdBridge } from '@/bridges/tobid_ad/tobid_ad_bridge';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { UniMpBridge } from '@/bridges/uni_mp/uni_mp_bridge';
import { VoiceAdBridge } from '@/bridges/voice_ad/voice_ad_bridge';
import { ClickModel } from '@/app/models/click_model';
import { storeKeys } from '@/app/store_keys';
import { AdUtil } from '@/app/utils/ad_util';
import { CommonUtil } from '@/app/utils/common_util';
import { MiniappUtil } from '@/app/utils/miniapp_util';
import type { Config } from '../models/config_model';

/** What the start-up needs of the frame controller. */
export interface StartupHost {
  readonly config: Config;
  removeLaunchSplash(): void;
  setPushListener(): void;
}

/** A splash SDK that never answers must not keep the launch image for good. */
export const SPLASH_WATCHDOG_MS = 5000;
export const SPLASH_DELAY_MS = 100;

class StartupStop extends Error {
  override name = 'StartupStop';
}

const ignore = () => undefined;

/** Starts a call that nobody waits for; its failure goes nowhere. */
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    void call().catch(ignore);
  } catch {
    // a call that fails before it starts is ignored the same way
  }
}

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new StartupStop(`${what} missing`);
  return value;
}

/** Steps up to the advertising network; throws where the sequence must end. */
async function startPartners(config: Config): Promise<void> {
  const cert = config.oaid_cert;
  if (cert) {
    try {
      const oaid = await CommonBridge.getOaid(cert);
      if (typeof oaid === 'string') storeKeys.oaid.write(oaid);
    } catch {
      // no OAID: the partners go without it
    }
  }

  fireAndForget(() => permissions.request(['notification']));

  const androidKey = required(config.umeng?.android, 'umeng.android');
  const iosKey = required(config.umeng?.ios, 'umeng.ios');
  fireAndForget(() => UmengBridge.init(androidKey, iosKey, 'yyb'));
  fireAndForget(() => UmengBridge.setPageCollectionManual());
  storeKeys.umengInit.write(true);
  fireAndForget(() => UmengBridge.onPageStart('/'));

  // The host methods are registered whenever the runtime's start completes.
  fireAndForget(() => UniMpBridge.init().then(() => MiniappUtil.registerMethod()));

  await MobSmsBridge.submitPolicyGrantResult();

  fireAndForget(() => BaichuanBridge.init());
  fireAndForget(() => JdsdkBridge.init());
  fireAndForget(() => VoiceAdBridge.init());

  // Only whether a switch key is stored counts.
  const personalizedAd = !storeKeys.disablePersonalizationAd.has();
  const programmaticAd = !storeKeys.disableProgrammaticAd.has();
  const isReview = config.is_review === 1;
  if (config.ad_type === 'tobid') {
    await TobidAdBridge.init(required(config.tobid?.android?.app_id, 'tobid app_id'), { personalizedAd });
    // Pangle as the second network starts with both switches on, whatever is stored.
    await GromoreBridge.init(required(config.pangle?.android?.app_id, 'pangle app_id'), isReview, {
      useMediation: false,
      personalizedAd: true,
      programmaticAd: true,
    });
  } else {
    await GromoreBridge.init(required(config.gromore?.android?.app_id, 'gromore app_id'), isReview, {
      useMediation: true,
      personalizedAd,
      programmaticAd,
    });
  }
}

/**
 * The start-up splash: its load removes the launch image; its close or final error also starts
 * the push listener, and so does a splash that has given no sign within the watchdog time.
 * Throws when the configuration has no slot for it.
 */
function startSplash(host: StartupHost): void {
  const finish = () => {
    clearTimeout(watchdog);
    host.removeLaunchSplash();
    host.setPushListener();
  };
  const watchdog = setTimeout(finish, SPLASH_WATCHDOG_MS);
  try {
    AdUtil.showSplashAd({
      callback: {
        onLoad: () => {
          clearTimeout(watchdog);
          host.removeLaunchSplash();
        },
        onShow: () => clearTimeout(watchdog),
        onError: finish,
        onClose: finish,
      },
    });
  } catch (err) {
    clearTimeout(watchdog);
    throw err;
  }
}

function offerUpgrade(config: Config): void {
  const v = config.new_version;
  if (!v) return;
  fireAndForget(() =>
    new BriskoUpgrade().showUpdateDialog({
      packageUrl: v.package_url ?? null,
      version: v.version ?? null,
      versionCode: v.version_code ?? null,
      desc: v.content ?? null,
      force: v.is_force === 1,
    }),
  );
}

function startTaskWall(config: Config): void {
  const appId = config.duoyou?.android?.app_id;
  const appSecret = config.duoyou?.android?.app_secret;
  if (!appId || !appSecret) return;
  fireAndForget(() => DuoyouBridge.init(appId, appSecret));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every partner SDK in its fixed order; the application never stays on the launch image. */
export async function runSdkStartup(host: StartupHost, showSplashAd: boolean): Promise<void> {
  const config = host.config;
  const giveUp = () => {
    host.removeLaunchSplash();
    host.setPushListener();
  };
  try {
    await startPartners(config);
  } catch {
    giveUp();
    return;
  }
  if (showSplashAd) {
    await wait(SPLASH_DELAY_MS);
    try {
      startSplash(host);
    } catch {
      giveUp();
      return;
    }
  } else {
    giveUp();
  }
  offerUpgrade(config);
  startTaskWall(config);
}

/** The click action a push message carries: only a clicked one whose `pushData` is an object's JSON. */
export function pushClickAction(type: string, data: unknown): ClickModel | undefined {
  if (type !== PushMessageType.PushMessageTypeClicked || !isJsonMap(data)) return undefined;
  const text = data.pushData;
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) return undefined;
    return ClickModel.fromJson(parsed);
  } catch {
    return undefined;
  }
}

/** Clicked pushes open their action; everything else is dropped. */
export function listenToPush(): Promise<boolean> {
  return MobPushBridge.addListener((message) => {
    const action = pushClickAction(message.type, message.data);
    if (action) void CommonUtil.itemClick(action).catch(ignore);
  });
}

/** The hot-start splash, which nobody listens to. */
export function showHotStartSplash(): void {
  try {
    AdUtil.showSplashAd();
  } catch {
    // no splash slot: nothing to show
  }
}
