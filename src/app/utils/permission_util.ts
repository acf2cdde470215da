import { deviceInfo, permissions as devicePermissions, type AppPermission } from '@/platform/device';
import { PermissionDialog } from '@/app/components/dialogs/permission_dialog';

export interface PermissionOptions {
  /** The features that need the permissions, as the user reads them. */
  functions?: string[];
}

/** The explain, request and settings flow for runtime permissions. */
export class PermissionUtil {
  /** The text of the permission dialog. */
  static explanation(names: string[], functions: string[] = []): string {
    if (functions.length > 0) return `我们需要获取${names.join('、')}，用于${functions.join('、')}`;
    return `为保证您正常使用此功能，需要获取您的以下权限：${names.join('、')}`;
  }

  /**
   * True when every permission is (or becomes) granted. Asks nothing when all
   * are granted already; a permanently denied one can only be changed in the
   * system settings, which "确定" opens (the answer is then false).
   */
  static async getPermission(permissions: AppPermission[], names: string[], { functions = [] }: PermissionOptions = {}): Promise<boolean> {
    try {
      const statuses = await devicePermissions.status(permissions);
      if (statuses.every((s) => s === 'granted')) return true;
      const permanentlyDenied = statuses.some((s) => s === 'permanentlyDenied');
      const answer = await PermissionDialog.show(PermissionUtil.explanation(names, functions));
      if (answer !== true) return false;
      if (permanentlyDenied) {
        void devicePermissions.openAppSettings().catch(() => undefined);
        return false;
      }
      const results = await devicePermissions.request(permissions);
      return results.every((s) => s === 'granted');
    } catch {
      // A device that cannot answer is treated as a refusal.
      return false;
    }
  }

  /** The photo album: storage up to Android 12L, photos from SDK level 33. */
  static async albumPermission(): Promise<AppPermission> {
    return (await deviceInfo.sdkLevel()) > 32 ? 'photos' : 'storage';
  }

  static async checkAlbumPermission(options: PermissionOptions = {}): Promise<boolean> {
    let permission: AppPermission;
    try {
      permission = await PermissionUtil.albumPermission();
    } catch {
      return false;
    }
    return PermissionUtil.getPermission([permission], ['相册权限'], options);
  }
}
