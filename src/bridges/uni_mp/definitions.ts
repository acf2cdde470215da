export const UNI_MP_CHANNEL = 'uni_mp';
export const UNI_MP_EVENT_CHANNEL = 'uni_mp_event';

export type AppIdArgs = { appId: string };
/** `filePath`: a package file (".wgt") on the phone. */
export type InstallAppArgs = { appId: string; filePath: string };
/** `path`: the page of the mini-program to open, with its query. */
export type OpenAppArgs = { appId: string; path: string };
/** `data`: the JSON text of the answer. */
export type MethodCallbackArgs = { eventKey: string; data: string; keepAlive: false };

/**
 * Channel `uni_mp`: every method replies a boolean except `getAppVersion`, which replies a map
 * {version, versionCode}. Host calls of running mini-programs arrive on `uni_mp_event` as
 * {method, eventKey, appId, data}.
 */
export interface UniMpPlatform {
  init(): Promise<boolean>;
  isExistsApp(args: AppIdArgs): Promise<boolean>;
  getAppVersion(args: AppIdArgs): Promise<Record<string, unknown>>;
  installApp(args: InstallAppArgs): Promise<boolean>;
  openApp(args: OpenAppArgs): Promise<boolean>;
  showApp(args: AppIdArgs): Promise<boolean>;
  hideApp(args: AppIdArgs): Promise<boolean>;
  closeApp(args: AppIdArgs): Promise<boolean>;
  sendMethodCallback(args: MethodCallbackArgs): Promise<boolean>;
  /** Subscribes to `uni_mp_event` for the life of the process. */
  listen(receiver: (event: unknown) => void): Promise<void>;
}
