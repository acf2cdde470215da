import { registerPlugin, WebPlugin } from '@capacitor/core';
import { journal } from '@/platform/journal';
import { deviceControl } from './device_control';

/** The runtime permissions the app asks for (Android's groups, by their short names). */
export type AppPermission = 'storage' | 'photos' | 'audio' | 'videos' | 'phone' | 'camera' | 'notification';

/**
 * A permission's state. `permanentlyDenied`: the system no longer shows its
 * request dialog, only the app's settings page can change it. `limited`: a
 * partial grant (some photos only), which callers count as not granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

type StatusMap = Record<string, PermissionStatus>;

/** The native channel; its Android half (outside this app) maps the names to manifest permissions. */
export interface PermissionsPlugin {
  /** Current statuses, asking nothing. */
  check(options: { permissions: AppPermission[] }): Promise<{ statuses: StatusMap }>;
  /** One system request for all of them; a status per permission. */
  request(options: { permissions: AppPermission[] }): Promise<{ statuses: StatusMap }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check({ permissions }: { permissions: AppPermission[] }): Promise<{ statuses: StatusMap }> {
    const statuses: StatusMap = {};
    for (const p of permissions) statuses[p] = deviceControl.state.statuses[p] ?? 'granted';
    return { statuses };
  }

  async request({ permissions }: { permissions: AppPermission[] }): Promise<{ statuses: StatusMap }> {
    return { statuses: deviceControl.answerRequest(permissions) };
  }

  async openAppSettings(): Promise<{ opened: boolean }> {
    deviceControl.noteSettingsOpened();
    return { opened: true };
  }
}

const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web: () => new PermissionsWeb() });

const known: ReadonlySet<string> = new Set<PermissionStatus>(['granted', 'denied', 'permanentlyDenied', 'limited', 'restricted']);

/** A missing or unknown answer from the native half counts as denied, never as granted. */
function statusOf(map: StatusMap | undefined, permission: AppPermission): PermissionStatus {
  const value: unknown = map?.[permission];
  return typeof value === 'string' && known.has(value) ? (value as PermissionStatus) : 'denied';
}

export const permissions = {
  /** The statuses of `list`, in its order, without asking the user. */
  async status(list: AppPermission[]): Promise<PermissionStatus[]> {
    if (list.length === 0) return [];
    const { statuses } = await Permissions.check({ permissions: list });
    return list.map((p) => statusOf(statuses, p));
  },

  /** Asks for all of `list` at once; the status of each, in its order. */
  async request(list: AppPermission[]): Promise<PermissionStatus[]> {
    if (list.length === 0) return [];
    journal.note('device', 'requestPermissions', [...list]);
    const { statuses } = await Permissions.request({ permissions: list });
    return list.map((p) => statusOf(statuses, p));
  },

  /** Opens this app's page of the system settings. */
  async openAppSettings(): Promise<boolean> {
    const { opened } = await Permissions.openAppSettings();
    return opened === true;
  },
};
