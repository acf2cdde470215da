import { UniMpBridge } from '@/bridges/uni_mp/uni_mp_bridge';
import { MethodModel, type EventModel, type MethodTable } from '@/bridges/uni_mp/method_model';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { setPackageFileReader } from '@/bridges/uni_mp/web';
import { tempFiles } from '@/platform/device/temp_files';
import { BaseProvider } from '@/app/providers/base_provider';
import type { Params } from '@/app/utils/protocol_crypto';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { storeKeys } from '@/app/store_keys';
import { openPastLoginGate } from '@/app/routes/login_gate';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import { getErrorMessage } from '@/app/utils/error_message';
import { CommonUtil } from './common_util';
import { UiError } from './ui_error';
import { openMiniapp } from './task_wall_openers';

export const NOT_OPENED_MESSAGE = '小程序未打开';

/**
 * The mini-programs this process opened. Host calls carry the caller's app id, and `request`
 * carries the user's token while `openPage` skips the login gate: only these are answered.
 */
const openedApps = new Set<string>();

export function noteMiniappOpened(appId: string): void {
  openedApps.add(appId);
}

export function forgetMiniapp(appId: string): void {
  openedApps.delete(appId);
}

// In the browser the runtime installs only packages the temporary-files layer holds.
setPackageFileReader((path) => tempFiles.read(path));

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface RequestCall {
  url: string;
  params: Params | null;
  headers: Record<string, string> | undefined;
  timeout: number | undefined;
}

/** The arguments of `request`, checked; a bad one fails the call. */
export function readRequestCall(data: unknown): RequestCall {
  if (!isMap(data)) throw new UiError('request 参数错误');
  const { url, data: body, header, timeout } = data;
  if (typeof url !== 'string') throw new UiError('request 缺少 url');
  let params: Params | null = null;
  if (body !== undefined && body !== null) {
    let parsed: unknown;
    try {
      parsed = typeof body === 'string' ? JSON.parse(body) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!isMap(parsed)) throw new UiError('request 的 data 必须是 JSON 对象文本');
    params = parsed as Params;
  }
  let headers: Record<string, string> | undefined;
  if (header !== undefined && header !== null) {
    if (!isMap(header)) throw new UiError('request 的 header 必须是对象');
    headers = {};
    for (const [name, value] of Object.entries(header)) {
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw new UiError(`request 的 header ${name} 无效`);
      }
      headers[name] = String(value);
    }
  }
  if (timeout !== undefined && timeout !== null && !(typeof timeout === 'number' && Number.isSafeInteger(timeout) && timeout > 0)) {
    throw new UiError('request 的 timeout 必须是正整数（毫秒）');
  }
  return { url, params, headers, timeout: timeout ?? undefined };
}

export interface PageCall {
  path: string;
  params: Record<string, string> | undefined;
}

/** The arguments of `openPage`, checked. */
export function readPageCall(data: unknown): PageCall {
  if (!isMap(data) || typeof data.path !== 'string') throw new UiError('openPage 缺少 path');
  const params = data.params;
  if (params === undefined || params === null) return { path: data.path, params: undefined };
  if (!isMap(params) || !Object.values(params).every((v) => typeof v === 'string')) {
    throw new UiError('openPage 的 params 必须都是文本');
  }
  return { path: data.path, params: params as Record<string, string> };
}

/** Hides the caller while `work` runs (a page of this app on top of it), then shows it again. */
async function whileHidden(appId: string, work: () => Promise<unknown>): Promise<boolean> {
  void UniMpBridge.hideApp(appId).catch(() => undefined);
  try {
    await work();
  } finally {
    // Shown again even when the page failed to open, or the mini-program would stay hidden.
    void UniMpBridge.showApp(appId).catch(() => undefined);
  }
  return true;
}

async function request(event: EventModel): Promise<unknown> {
  const call = readRequestCall(event.data);
  try {
    const answer = await new BaseProvider().post(call.url, call.params, {
      options: { headers: call.headers, timeout: call.timeout },
    });
    return answer.data;
  } catch (err) {
    throw new UiError(getErrorMessage(err));
  }
}

/** The host methods in the order they are registered. */
const hostMethods: [string, (event: EventModel) => unknown][] = [
  ['isLogin', () => findUserBaseController().isLogin],
  ['openLoginPage', (e) => whileHidden(e.appId, () => CommonUtil.openLoginPage())],
  // The login token stays in the app: a mini-program acts for the user through `request` only.
  ['getUserInfo', () => ({ ...findUserBaseController().user.toJson(), token: null })],
  ['request', request],
  [
    'closeApp',
    (e) => {
      storeKeys.isMiniappOpen.remove();
      forgetMiniapp(e.appId);
      void UniMpBridge.closeApp(e.appId).catch(() => undefined);
      return true;
    },
  ],
  ['getConfig', () => findMainController().config.toJson()],
  [
    'openPage',
    (e) => {
      const { path, params } = readPageCall(e.data);
      // Straight to the route: a mini-program may open a login-gated page for a signed-out user.
      return whileHidden(e.appId, () => openPastLoginGate(path, params));
    },
  ],
  ['getUMAToken', () => UmengBridge.getUMAToken()],
];

function guarded(handler: (event: EventModel) => unknown): MethodModel {
  return new MethodModel((event) => {
    if (!openedApps.has(event.appId)) throw new UiError(NOT_OPENED_MESSAGE);
    return handler(event);
  });
}

export function hostMethodTable(): MethodTable {
  return Object.fromEntries(hostMethods.map(([name, handler]) => [name, guarded(handler)]));
}

/** The app's side of mini-programs. */
export class MiniappUtil {
  private constructor() {}

  /** Registers the host methods that running mini-programs call. */
  static registerMethod(): Promise<boolean> {
    return UniMpBridge.registerMethod(hostMethodTable());
  }

  /** Opens mini-program `appId` at `path`, downloading and installing its package first when needed. */
  static openMiniapp(appId: string, path: string): Promise<void> {
    return openMiniapp(appId, path);
  }
}
