export const COMMON_CHANNEL = 'app_common';

export type GetOaidArgs = { cert: string };
export type InstallApkArgs = { filePath: string; pkgName: null };
export type PackageArgs = { pkgName: string };

/**
 * Channel `app_common`: device identifiers (text or nothing), APK installation (boolean), and the
 * questions about other installed apps that the in-app browser's pages ask (boolean each).
 */
export interface CommonPlatform {
  getDeviceId(): Promise<string | null>;
  getAndroidId(): Promise<string | null>;
  getOaid(args: GetOaidArgs): Promise<string | null>;
  installApk(args: InstallApkArgs): Promise<boolean>;
  isAppInstalled(args: PackageArgs): Promise<boolean>;
  launchApp(args: PackageArgs): Promise<boolean>;
  uninstallApp(args: PackageArgs): Promise<boolean>;
}
