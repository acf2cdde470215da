import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { deviceControl } from './device_control';

/** Build facts that Capacitor's Device plugin does not give; native half outside this app. */
export interface BuildInfoPlugin {
  /** Android's Build.VERSION.CODENAME ("REL" on release builds). */
  getCodename(): Promise<{ codename: string }>;
}

class BuildInfoWeb extends WebPlugin implements BuildInfoPlugin {
  async getCodename(): Promise<{ codename: string }> {
    return { codename: deviceControl.state.codename };
  }
}

const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo', { web: () => new BuildInfoWeb() });

let sdkLevelCache: number | undefined;

export const deviceInfo = {
  /** The Android SDK level (API level); in the browser the configurable device's. */
  async sdkLevel(): Promise<number> {
    if (!Capacitor.isNativePlatform()) return deviceControl.state.sdkLevel;
    if (sdkLevelCache === undefined) {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      sdkLevelCache = info.androidSDKVersion ?? 0;
    }
    return sdkLevelCache;
  },

  /** The build version codename. */
  async codename(): Promise<string> {
    const { codename } = await BuildInfo.getCodename();
    return typeof codename === 'string' ? codename : '';
  },
};
