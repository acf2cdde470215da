export { appInfo } from './app_info';
export { appLifecycle } from './app_lifecycle';
export { deviceControl, type DeviceState } from './device_control';
export { deviceInfo, type BuildInfoPlugin } from './device_info';
export { permissions, type AppPermission, type PermissionStatus, type PermissionsPlugin } from './permissions';
export { tempFiles, MemoryFs, type TempFiles, type FsBackend, type FsEntry, type FsKind } from './temp_files';
export { urlLauncher, type LaunchMode, type UrlLauncherPlugin } from './url_launcher';
export { clipboard } from './clipboard';
export { album, albumControl, type AlbumPlugin, type AlbumSave } from './album';
