import { journal } from '@/platform/journal';
import type { AppPermission, PermissionStatus } from './permissions';

/**
 * What the in-browser device answers: a phone whose SDK level, permission
 * statuses and request answers can be set. Dev and test builds expose it on
 * `window.__device` so that browser tests can choose the phone they run on.
 */
export interface DeviceState {
  sdkLevel: number;
  codename: string;
  /** Status without asking; absent means granted (a browser asks for nothing). */
  statuses: Partial<Record<AppPermission, PermissionStatus>>;
  /** What a request answers; absent means the status after the request is granted. */
  requestAnswers: Partial<Record<AppPermission, PermissionStatus>>;
  /** Record of what was asked of the device, newest last. */
  requests: AppPermission[][];
  settingsOpened: number;
  /** Schemes (without ":") that an app on this phone opens, besides http and https. */
  openableSchemes: string[];
  /** Addresses handed to the URL launcher, newest last. */
  launched: { url: string; mode: string }[];
  /** performance.now() of each removal of the launch splash, oldest first. */
  splashRemovals: number[];
}

function initialState(): DeviceState {
  return { sdkLevel: 33, codename: 'REL', statuses: {}, requestAnswers: {}, requests: [], settingsOpened: 0, openableSchemes: [], launched: [], splashRemovals: [] };
}

const state: DeviceState = initialState();

/** Set by the app life-cycle layer, so that a test can pause and resume the simulated app. */
export const lifecycleHooks = { pause: () => {}, resume: () => {} };

export const deviceControl = {
  get state(): Readonly<DeviceState> {
    return state;
  },
  setSdkLevel(level: number): void {
    state.sdkLevel = level;
  },
  setCodename(codename: string): void {
    state.codename = codename;
  },
  setStatus(permission: AppPermission, status: PermissionStatus): void {
    state.statuses[permission] = status;
  },
  setRequestAnswer(permission: AppPermission, status: PermissionStatus): void {
    state.requestAnswers[permission] = status;
  },
  setOpenableSchemes(schemes: string[]): void {
    state.openableSchemes = schemes.map((s) => s.toLowerCase());
  },
  reset(): void {
    Object.assign(state, initialState());
  },
  /** The device's side of a request: the answer becomes the new status. */
  answerRequest(permissions: AppPermission[]): Record<string, PermissionStatus> {
    state.requests.push([...permissions]);
    const out: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      const status = state.requestAnswers[p] ?? 'granted';
      state.statuses[p] = status;
      out[p] = status;
    }
    return out;
  },
  noteSettingsOpened(): void {
    state.settingsOpened += 1;
  },
  noteSplashRemoved(): void {
    state.splashRemovals.push(performance.now());
    journal.note('device', 'hideSplash');
  },
  /** The app goes to the background, as the system would send it. */
  pause(): void {
    lifecycleHooks.pause();
  },
  resume(): void {
    lifecycleHooks.resume();
  },
  noteLaunched(url: string, mode: string): void {
    state.launched.push({ url, mode });
  },
};

const scriptable = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (scriptable && typeof window !== 'undefined') {
  (window as unknown as { __device?: typeof deviceControl }).__device = deviceControl;
}
