import { WebChannel, refuse } from '@/bridges/core/web_channel';
import { COMMON_CHANNEL } from './definitions';

/**
 * The device in the browser: no IMEI (as on current Android), fixed fake Android id and OAID,
 * installs succeed, and only the packages a test declared are installed (none by default).
 */
export class CommonWeb extends WebChannel {
  constructor() {
    super(COMMON_CHANNEL, {
      getDeviceId: () => null,
      getAndroidId: () => 'f0e1d2c3b4a59687',
      getOaid: () => 'a7f3c2e1-0b4d-4e6f-9a8b-1c2d3e4f5a6b',
      installApk: () => true,
      isAppInstalled: (args, ctx) => ctx.installedPackages.has(String(args?.pkgName)),
      launchApp: (args, ctx) => ctx.installedPackages.has(String(args?.pkgName)) || refuse('not_installed', '应用未安装'),
      uninstallApp: () => true,
    });
  }
}
