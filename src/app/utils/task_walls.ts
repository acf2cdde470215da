/*
 * Opens the partner task walls for the signed-in user. Each opener first gets the user id, and a
 * signed-out user is sent to login instead. Some walls are web pages, whose address is built with
 * a keyed check value and opened in the webview route; the others are handed to a native bridge,
 * two of them after a permission check. The address builders depend only on their arguments, while
 * the openers gather configuration and device ids.
 */
import { CommonBridge } from '@/bridges/common/common_bridge';
import { DuoyouBridge } from '@/bridges/duoyou/duoyou_bridge';
import { MoguBridge } from '@/bridges/mogu/mogu_bridge';
import { XiangwanBridge } from '@/bridges/xiangwan/xiangwan_bridge';
import { deviceInfo, type AppPermission } from '@/platform/device';
import { navigator } from '@/platform/navigation';
import { settings } from '@/app/settings';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import { md5Hex } from './crypto/md5';
import { CommonUtil } from './common_util';
import { PermissionUtil } from './permission_util';
import { toast } from './ui_feedback';

// Check values are keyed with partner secrets: they go into the page address and nowhere else.

const OPEN_FAILED = '打开失败';
const PERMISSION_REFUSED = '请先授权相关权限在使用此功能';

/**
 * Never leaves the openers: their catch turns it into the "open failed" toast.
 */
class MissingValue extends Error {}

/**
 * Rejects only undefined; an empty string passes.
 */
function need(value: string | undefined): string {
  if (value === undefined) throw new MissingValue();
  return value;
}

export interface XianwanQuery {
  appId: string;
  appKey: string;
  sdkLevel: number;
  /**
   * The opener fills either this or `msaoaid`, depending on the SDK level, and leaves the other
   * empty.
   */
  deviceid: string;
  msaoaid: string;
  userId: string;
}

export function xianwanKeycode(q: XianwanQuery): string {
  // No separators, so the order is the whole format: app id 3001, OAID oaid-1, SDK 29, user 42 and
  // key k give "3001oaid-129242k" before hashing.
  return md5Hex(q.appId + q.deviceid + q.msaoaid + String(q.sdkLevel) + '2' + q.userId + q.appKey);
}

export function xianwanAddress(host: string, q: XianwanQuery): string {
  // The user id travels as `appsign`. The key itself is not written, only the digest made with it
  // from the same query object.
  return (
    `${host}/try/try_list_plus?ptype=2&androidosv=${q.sdkLevel}&deviceid=${q.deviceid}&msaoaid=${q.msaoaid}` +
    `&appid=${q.appId}&appsign=${q.userId}&xwversion=2&keycode=${xianwanKeycode(q)}`
  );
}

export interface ShanyouQuery {
  channelId: string;
  secretKey: string;
  userId: string;
}

/** Upper-case, unlike the other walls' check values. */
export function shanyouSign(q: ShanyouQuery): string {
  // For channel 6001, secret s3 and user 42 the hashed text is "6001-s3:sdkUserId=42&", closing
  // "&" included.
  return md5Hex(`${q.channelId}-${q.secretKey}:sdkUserId=${q.userId}&`).toUpperCase();
}

export function shanyouAddress(host: string, q: ShanyouQuery): string {
  // The query follows the "#", so it belongs to the fragment, which a browser keeps to itself and
  // the page's script has to read.
  return `${host}/#/?channelId=${q.channelId}&userId=${q.userId}&sign=${shanyouSign(q)}`;
}

export interface WowanQuery {
  cid: string;
  key: string;
  userId: string;
  /** Empty when the phone gives neither a device id nor an Android id. */
  deviceid: string;
  oaid: string | null;
  osversion: string;
  /** Milliseconds since the epoch. */
  unixt: number;
}

/** Leaves out oaid, osversion and issdk; the key follows the time directly. */
export function wowanKeycode(q: WowanQuery): string {
  // The parameter order is part of the digest and must stay as it is, whatever the address looks
  // like.
  return md5Hex(`t=2&cid=${q.cid}&cuid=${q.userId}&deviceid=${q.deviceid}&unixt=${q.unixt}${q.key}`);
}

export function wowanAddress(host: string, q: WowanQuery): string {
  // An array of pairs fixes the order in the address. Values are joined as they are, without
  // percent-encoding.
  const pairs: [string, string][] = [
    ['t', '2'],
    ['cid', q.cid],
    ['cuid', q.userId],
    ['deviceid', q.deviceid],
    ['oaid', q.oaid ?? 'null'],
    ['osversion', q.osversion],
    ['unixt', String(q.unixt)],
    ['issdk', '1'],
    ['keycode', wowanKeycode(q)],
  ];
  return `${host}/View/Wall_AdList.aspx?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** The signed-in user's id as decimal text; a signed-out user is sent to the login page instead. */
function signedInUserId(): string | undefined {
  const user = findUserBaseController();
  // Undefined tells the opener to stop. The login page is not awaited, so the wall does not open
  // by itself after a login.
  if (!user.isLogin) {
    void CommonUtil.openLoginPage().catch(() => undefined);
    return undefined;
  }
  return String(user.user.id);
}

/**
 * A function, so the configuration is looked up at each use and not once when the module loads.
 */
const config = () => findMainController().config;

function openInBrowser(url: string): void {
  // Not awaited: the opener ends without waiting for the navigation, and a failed one shows no
  // toast.
  void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
}

/** A value the phone may not give: nothing for an empty answer or a failing read. */
async function optionalId(read: () => Promise<string | null>): Promise<string | null> {
  try {
    // Awaited inside the try; returning the promise directly would let a rejection escape the
    // catch.
    const value = await read();
    // Empty becomes null so that `??` at the caller moves on to the next source.
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

function optionalOaid(): Promise<string | null> {
  const cert = config().oaid_cert;
  // Without a certificate the bridge is not asked at all.
  return cert === undefined ? Promise.resolve(null) : optionalId(() => CommonBridge.getOaid(cert));
}

/**
 * Picks the list by SDK level: 32 takes `below33`, 33 takes `from33`. The dialog shows the same
 * names for both. A failing SDK level read rejects to the opener's catch, whereas a refusal gives
 * false.
 */
async function grant(below33: AppPermission[], from33: AppPermission[], names: string[]): Promise<boolean> {
  const level = await deviceInfo.sdkLevel();
  if (await PermissionUtil.getPermission(level >= 33 ? from33 : below33, names)) return true;
  // Shown for each false answer, including a cancelled explanation and the way through the system
  // settings.
  toast(PERMISSION_REFUSED);
  return false;
}

export async function openXianWanGame(): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  try {
    const c = config();
    const sdkLevel = await deviceInfo.sdkLevel();
    let deviceid = '';
    let msaoaid = '';
    // From SDK 29 the OAID identifies the phone, below it the device id. A null answer becomes an
    // empty string, but a missing certificate or a failing read ends in the toast, so this wall is
    // stricter than those using `optionalId`.
    if (sdkLevel >= 29) msaoaid = (await CommonBridge.getOaid(need(c.oaid_cert))) ?? '';
    else deviceid = (await CommonBridge.getDeviceId()) ?? '';
    const wall = c.xianwan?.android;
    const appId = need(wall?.app_id);
    const appKey = need(wall?.app_key);
    openInBrowser(xianwanAddress(settings.xianwanHost, { appId, appKey, sdkLevel, deviceid, msaoaid, userId }));
  } catch {
    toast(OPEN_FAILED);
  }
}

export async function openShanyou(): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  const wall = config().shanyou;
  const channelId = wall?.channel_id;
  const secretKey = wall?.secret_key;
  // A wall that is not configured opens nothing and shows no message.
  if (channelId === undefined || secretKey === undefined) return;
  openInBrowser(shanyouAddress(settings.shanyouHost, { channelId, secretKey, userId }));
}

export async function openWowanGame(): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  const wall = config().wowan;
  const cid = wall?.cid;
  const key = wall?.key;
  if (cid === undefined || key === undefined) return;
  // The Android id is read only when the device id is missing, and an empty string is the last
  // resort.
  const deviceid = (await optionalId(() => CommonBridge.getDeviceId())) ?? (await optionalId(() => CommonBridge.getAndroidId())) ?? '';
  const oaid = await optionalOaid();
  const osversion = await deviceInfo.codename().catch(() => '');
  // The time is taken once and stored in the query, so the signed and the sent value are the same.
  openInBrowser(wowanAddress(settings.wowanHost, { cid, key, userId, deviceid, oaid, osversion, unixt: Date.now() }));
}

export async function openXiangwanGame(): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  const wall = config().xiangwan?.android;
  if (wall === undefined) return;
  try {
    const names = ['存储权限', '电话权限', '相机权限'];
    // `grant` has already told the user about a refusal, so this returns without a second toast.
    if (!(await grant(['storage', 'phone', 'camera'], ['photos', 'audio', 'videos', 'phone', 'camera'], names))) return;
    await XiangwanBridge.open(need(wall.app_key), need(wall.pid), userId);
  } catch {
    toast(OPEN_FAILED);
  }
}

/**
 * One flow for both Mogu entries; they differ only in the `type` handed to the bridge.
 */
async function openMoguWall(type: 0 | 3): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  try {
    const names = ['存储权限', '电话权限', '读取已安装应用列表权限'];
    if (!(await grant(['storage', 'phone'], ['photos', 'audio', 'videos', 'phone'], names))) return;
    // Read after the grant, which includes the phone permission. Both ids are optional here: a
    // missing one goes to the bridge as null.
    const imei = await optionalId(() => CommonBridge.getDeviceId());
    const oaid = await optionalOaid();
    const wall = config().mogu;
    // Missing app credentials throw before the bridge is called, as arguments are evaluated first.
    await MoguBridge.open(need(wall?.app_id), need(wall?.app_secret), imei, oaid, userId, type);
  } catch {
    toast(OPEN_FAILED);
  }
}

export const openMogu = (): Promise<void> => openMoguWall(0);

export const openMoguDiandian = (): Promise<void> => openMoguWall(3);

export async function openDuoyou(): Promise<void> {
  const userId = signedInUserId();
  if (userId === undefined) return;
  try {
    // Needs only the user id: no configuration and no permission is checked here first.
    await DuoyouBridge.open(userId);
  } catch {
    toast(OPEN_FAILED);
  }
}
