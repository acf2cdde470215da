import { NativeChannel } from '@/bridges/core/native_channel';
import { COMMON_CHANNEL, type CommonPlatform, type GetOaidArgs, type InstallApkArgs, type PackageArgs } from './definitions';
import { CommonWeb } from './web';

export class CommonChannel implements CommonPlatform {
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel) {
    this.channel = channel;
  }

  getDeviceId(): Promise<string | null> {
    return this.channel.invokeOptionalText('getDeviceId');
  }

  getAndroidId(): Promise<string | null> {
    return this.channel.invokeOptionalText('getAndroidId');
  }

  getOaid(args: GetOaidArgs): Promise<string | null> {
    return this.channel.invokeOptionalText('getOaid', args);
  }

  installApk(args: InstallApkArgs): Promise<boolean> {
    return this.channel.invokeBool('installApk', args);
  }

  isAppInstalled(args: PackageArgs): Promise<boolean> {
    return this.channel.invokeBool('isAppInstalled', args);
  }

  launchApp(args: PackageArgs): Promise<boolean> {
    return this.channel.invokeBool('launchApp', args);
  }

  uninstallApp(args: PackageArgs): Promise<boolean> {
    return this.channel.invokeBool('uninstallApp', args);
  }
}

let instance: CommonPlatform | undefined;

function native(): CommonPlatform {
  instance ??= new CommonChannel(NativeChannel.register(COMMON_CHANNEL, new CommonWeb()));
  return instance;
}

/** Device identifiers, APK installation and other installed apps. */
export class CommonBridge {
  private constructor() {}

  /** The device id (IMEI), or null when the system gives none. */
  static getDeviceId(): Promise<string | null> {
    return native().getDeviceId();
  }

  static getAndroidId(): Promise<string | null> {
    return native().getAndroidId();
  }

  /** The OAID advertising id; `cert` is the OAID SDK certificate from the configuration. */
  static getOaid(cert: string): Promise<string | null> {
    return native().getOaid({ cert });
  }

  /** Hands a downloaded APK file to the system installer. */
  static installApk(filePath: string): Promise<boolean> {
    return native().installApk({ filePath, pkgName: null });
  }

  static isAppInstalled(pkgName: string): Promise<boolean> {
    return native().isAppInstalled({ pkgName });
  }

  /** Starts an installed app; fails when it cannot be started. */
  static launchApp(pkgName: string): Promise<boolean> {
    return native().launchApp({ pkgName });
  }

  /** Asks the system to uninstall an app (the user confirms there). */
  static uninstallApp(pkgName: string): Promise<boolean> {
    return native().uninstallApp({ pkgName });
  }
}
