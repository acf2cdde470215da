import { http } from '@/platform/http';
import { UniMpBridge } from '@/bridges/uni_mp/uni_mp_bridge';
import { tempFiles } from '@/platform/device/temp_files';
import { Miniapp, type Version } from '@/app/models/miniapp_model';
import { JsonReader } from '@/app/models/json_reader';
import { MiniappProvider } from '@/app/providers/miniapp_provider';
import { ensureOk } from '@/app/providers/service_error';
import { isHttpsOrLoopback } from '@/app/settings';
import { PermissionUtil } from './permission_util';
import { toast, withLoading } from './ui_feedback';
import { storeKeys } from '@/app/store_keys';
import { forgetMiniapp, noteMiniappOpened } from './miniapp_util';

/** A download that gets no bytes for this long is given up. */
export const STALL_MS = 30_000;

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];

/** Failures that show the general text: the package or its record is not usable. */
class PackageError extends Error {
  override name = 'PackageError';
}

/** The package address: https, or plain http to this machine (local tests). */
export function checkPackageUrl(url: string | undefined): string {
  if (url === undefined) throw new PackageError('no package address');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PackageError('package address is not an address');
  }
  if (!isHttpsOrLoopback(parsed)) throw new PackageError('package address must be https');
  return url;
}

/** A package must be a zip file: anything else is never handed to the runtime. */
export async function checkPackage(file: unknown): Promise<Blob> {
  if (!(file instanceof Blob) || file.size < ZIP_MAGIC.length) throw new PackageError('empty package');
  const head = new Uint8Array(await file.slice(0, ZIP_MAGIC.length).arrayBuffer());
  if (!ZIP_MAGIC.every((b, i) => head[i] === b)) throw new PackageError('package is not a zip file');
  return file;
}

/** Downloads `url` into `path`; ends with a network failure when no bytes come for STALL_MS. */
export async function downloadPackage(url: string, path: string): Promise<void> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), STALL_MS);
  const kick = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), STALL_MS);
  };
  try {
    // The plain client: the package host must not see the service's parameters or the token.
    const response = await http.get<Blob>(url, { responseType: 'blob', signal: abort.signal, onDownloadProgress: kick });
    await tempFiles.write(path, await checkPackage(response.data));
  } finally {
    clearTimeout(timer);
  }
}

export interface OpenerServices {
  download(url: string, path: string): Promise<void>;
}

const defaultServices: OpenerServices = { download: downloadPackage };

function currentVersion(data: unknown): Version {
  const miniapp = JsonReader.object(data, 'data').requireObject('miniapp', Miniapp.fromJson);
  const current = miniapp.version?.[0];
  if (current === undefined) throw new PackageError('no published version');
  return current;
}

async function open(appId: string, path: string): Promise<void> {
  // Noted first: a mini-program may call the host while it is still starting.
  noteMiniappOpened(appId);
  try {
    if (!(await UniMpBridge.openApp(appId, path))) throw new PackageError('the runtime did not open it');
  } catch (err) {
    forgetMiniapp(appId);
    throw err;
  }
}

async function installAndOpen(appId: string, path: string, current: Version, services: OpenerServices): Promise<void> {
  const url = checkPackageUrl(current.wgt_url);
  const file = await tempFiles.newPath('.wgt');
  try {
    await services.download(url, file);
    if (!(await UniMpBridge.installApp(appId, file))) throw new PackageError('the runtime did not install it');
  } finally {
    // The runtime has its own copy once it answered; a failed download leaves nothing behind.
    await tempFiles.remove(file);
  }
  await open(appId, path);
  storeKeys.isMiniappOpen.write(true);
}

/** Opens mini-program `appId` at `path`, downloading and installing its package when the phone has none or an older one. */
export async function openMiniapp(appId: string, path: string, services: OpenerServices = defaultServices): Promise<void> {
  if (!(await PermissionUtil.checkAlbumPermission())) {
    toast('请先授权存储权限再使用此功能');
    return;
  }
  await withLoading('加载中...', async () => {
    const answer = await new MiniappProvider().getMiniappDetail(appId);
    const current = currentVersion(ensureOk(answer.data).data);
    if (await UniMpBridge.isExistsApp(appId)) {
      const installed = await UniMpBridge.getAppVersion(appId);
      if (current.version_code === undefined) throw new PackageError('no version_code');
      if (installed.versionCode >= current.version_code) {
        await open(appId, path);
        return;
      }
    }
    await installAndOpen(appId, path, current, services);
  });
}
