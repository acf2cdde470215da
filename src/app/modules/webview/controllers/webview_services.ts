import { CommonBridge } from '@/bridges/common/common_bridge';
import { tempFiles, urlLauncher, type LaunchMode } from '@/platform/device';
import { downloadToFile } from '@/platform/http';
import { ConfirmDialog } from '@/app/components/dialogs/confirm_dialog';

/** What the in-app browser's handlers use of the phone; tests pass their own. */
export interface WebviewServices {
  isAppInstalled(pkgName: string): Promise<boolean>;
  launchApp(pkgName: string): Promise<unknown>;
  uninstallApp(pkgName: string): Promise<unknown>;
  installApk(path: string): Promise<unknown>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
  confirm(content: string, confirmText: string): Promise<boolean | undefined>;
  /** A new file in the temporary directory, named by the time in milliseconds. */
  newApkPath(): Promise<string>;
  /** Downloads `url` into `path`; `total` is undefined when the server sends no length. */
  download(url: string, path: string, onProgress: (received: number, total: number | undefined) => void): Promise<void>;
}

export const defaultWebviewServices: WebviewServices = {
  isAppInstalled: (pkgName) => CommonBridge.isAppInstalled(pkgName),
  launchApp: (pkgName) => CommonBridge.launchApp(pkgName),
  uninstallApp: (pkgName) => CommonBridge.uninstallApp(pkgName),
  installApk: (path) => CommonBridge.installApk(path),
  canLaunchUrl: (url) => urlLauncher.canLaunch(url),
  launchUrl: (url, mode) => urlLauncher.launch(url, mode),
  confirm: (content, confirmText) => ConfirmDialog.show(content, confirmText),
  newApkPath: () => tempFiles.newPath('.apk'),
  // A plain GET: partner downloads never carry the service's signing or token.
  download: (url, path, onProgress) => downloadToFile(url, path, { onProgress }),
};
