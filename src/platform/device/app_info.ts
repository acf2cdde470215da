import { Capacitor } from '@capacitor/core';

interface Info {
  build: string;
  version: string;
}

const DEFAULT_VERSION = '1.0.0';

/** The build settings stand in where the platform gives nothing (the browser). */
function fromBuildSettings(): Info {
  return {
    build: import.meta.env.VITE_BUILD_NUMBER ?? '',
    version: import.meta.env.VITE_APP_VERSION ?? DEFAULT_VERSION,
  };
}

async function readInfo(): Promise<Info> {
  if (!Capacitor.isNativePlatform()) return fromBuildSettings();
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { build: info.build, version: info.version };
}

let cached: Promise<Info> | undefined;

function info(): Promise<Info> {
  cached ??= readInfo().catch(() => {
    // not kept: the next call asks the platform again
    cached = undefined;
    return fromBuildSettings();
  });
  return cached;
}

/** The app's version name and build number, asked once. */
export const appInfo = {
  async buildNumber(): Promise<string> {
    return (await info()).build;
  },
  async version(): Promise<string> {
    return (await info()).version;
  },
};
