/*
 * Pins what the bridge facades send to their native halves, using a table of calls and one shared
 * test body. A row gives the channel, the method, a scripted reply, the facade call and the
 * expected arguments; the body scripts the reply, makes the call and reads the recorded traffic
 * back from webBridgeControl. Scripting has to come before the call, and the reset after each test
 * keeps rows on the same channel apart. Two further tests cover the range of the ad event key and
 * the refusal of malformed JD credentials.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { BriskoUpgrade } from '@/bridges/brisko_upgrade/brisko_upgrade';
import { CommonBridge } from '@/bridges/common/common_bridge';
import { DuoyouBridge } from '@/bridges/duoyou/duoyou_bridge';
import { GromoreBridge } from '@/bridges/gromore/gromore_bridge';
import { JdsdkBridge } from '@/bridges/jdsdk/jdsdk_bridge';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';
import { MobSecverifyBridge } from '@/bridges/mob_secverify/mob_secverify_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { MobSmsBridge } from '@/bridges/mob_sms/mob_sms_bridge';
import { MoguBridge } from '@/bridges/mogu/mogu_bridge';
import { TobidAdBridge } from '@/bridges/tobid_ad/tobid_ad_bridge';
import { UmengBridge } from '@/bridges/umeng/umeng_bridge';
import { XiangwanBridge } from '@/bridges/xiangwan/xiangwan_bridge';

/**
 * Both values have a form that JdsdkBridge.init accepts, and they differ so that a swap of key and
 * secret would show in the JD init row.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const SECRET = 'fedcba9876543210fedcba9876543210';
/**
 * One filled slot is enough for the ad rows: their scripted replies send no events, and only the
 * arguments are compared.
 */
const close = { onClose: () => undefined };

// Every call is scripted to succeed so that only the map on the wire is under test.
const ok = (reply: unknown) => ({ reply });

/**
 * `call` is a function so that nothing is sent while the table is built; the test runs it once the
 * environment and the scripted reply are in place. `args` is null for a method that takes no
 * arguments, which is not the same as an empty map.
 */
type Row = [label: string, channel: string, method: string, reply: unknown, call: () => Promise<unknown>, args: unknown];

/**
 * The expected maps are written in wire order, because their key order is compared too; eventKey,
 * for one, stands last in the ad show rows. Numeric user ids are expected as text (1001 becomes
 * '1001'), and options the caller leaves out as a null or a default: Mogu without a type sends 0,
 * with 3 it sends 3. The value of an eventKey is not known beforehand, so a row can only ask for
 * some number. Replies have the kind the method reads, such as a list for loadExpressAd.
 */
const rows: Row[] = [
  ['Gromore init, defaults', 'gromore_compatible', 'init', true, () => GromoreBridge.init('g-app', false),
    { appId: 'g-app', useMediation: true, isReview: false, personalizedAd: true, programmaticAd: true }],
  ['Gromore init, Pangle as second network', 'gromore_compatible', 'init', true,
    () => GromoreBridge.init('p-app', true, { useMediation: false, personalizedAd: false }),
    { appId: 'p-app', useMediation: false, isReview: true, personalizedAd: false, programmaticAd: true }],
  ['Gromore isMediation', 'gromore_compatible', 'isMediation', 1, () => GromoreBridge.isMediation(), null],
  ['Gromore splash', 'gromore_compatible', 'showSplashAd', true, () => GromoreBridge.showSplashAd('s1', close),
    { posId: 's1', logo: null, eventKey: expect.any(Number) }],
  ['Gromore interstitial', 'gromore_compatible', 'showInterstitialAd', true, () => GromoreBridge.showInterstitialAd('i1', close),
    { posId: 'i1', eventKey: expect.any(Number) }],
  ['Gromore rewarded video', 'gromore_compatible', 'showRewardVideoAd', true, () => GromoreBridge.showRewardVideoAd('r1', 42, close),
    { posId: 'r1', userId: '42', extra: null, eventKey: expect.any(Number) }],
  ['Gromore feed load', 'gromore_compatible', 'loadExpressAd', ['k'], () => GromoreBridge.loadExpressAd('e1', 690),
    { posId: 'e1', width: 690, count: 1 }],
  ['Gromore feed remove', 'gromore_compatible', 'removeExpressAd', true, () => GromoreBridge.removeExpressAd('k'), { adKey: 'k' }],
  ['Tobid init', 'tobid_ad', 'init', true, () => TobidAdBridge.init('t-app', { personalizedAd: false }),
    { appId: 't-app', personalizedAd: false }],
  ['Tobid splash', 'tobid_ad', 'showSplashAd', true, () => TobidAdBridge.showSplashAd('s2', close),
    { posId: 's2', logo: null, eventKey: expect.any(Number) }],
  ['Tobid rewarded video has no extra', 'tobid_ad', 'showRewardVideoAd', true, () => TobidAdBridge.showRewardVideoAd('r2', '7', close),
    { posId: 'r2', userId: '7', eventKey: expect.any(Number) }],
  ['Tobid feed load', 'tobid_ad', 'loadExpressAd', ['k'], () => TobidAdBridge.loadExpressAd('e2', 355),
    { posId: 'e2', width: 355, count: 1 }],
  ['share text', 'mob_share', 'shareText', true, () => MobShareBridge.shareText(SharePlatform.wechatFriend, '好物推荐'),
    { platform: 'wechat_friend', text: '好物推荐' }],
  ['share image', 'mob_share', 'shareImage', true, () => MobShareBridge.shareImage('/tmp/poster.png', SharePlatform.qqFriend),
    { platform: 'qq_friend', image: '/tmp/poster.png' }],
  ['share images to moments', 'mob_share', 'shareImages', true,
    () => MobShareBridge.shareImages(['https://img/1.png', '/tmp/p.png'], SharePlatform.wechatCircle),
    { platform: 'wechat_circle', images: ['https://img/1.png', '/tmp/p.png'] }],
  ['share link', 'mob_share', 'shareLink', true,
    () => MobShareBridge.shareLink(SharePlatform.wechatFriend, '外卖红包', '天天领', 'https://img/c.png', 'https://a/b'),
    { platform: 'wechat_friend', title: '外卖红包', text: '天天领', image: 'https://img/c.png', url: 'https://a/b' }],
  ['share video', 'mob_share', 'shareVideo', true, () => MobShareBridge.shareVideo(SharePlatform.wechatFriend, '/tmp/v.mp4'),
    { platform: 'wechat_friend', video: '/tmp/v.mp4' }],
  ['WeChat login', 'mob_share', 'wxLogin', { data: { openId: 'o' } }, () => MobShareBridge.wxLogin(), null],
  ['pre-login', 'mob_secverify', 'preLogin', true, () => MobSecverifyBridge.preLogin(), { timeout: 4 }],
  ['one-click login', 'mob_secverify', 'login', { token: 't', opToken: 'o', operator: 'CMCC' },
    () => MobSecverifyBridge.login('https://x/agreement', 'https://x/privacy'),
    { timeout: 4, firstPrivacyText: '用户协议', firstPrivacyUrl: 'https://x/agreement', secondPrivacyText: '隐私政策', secondPrivacyUrl: 'https://x/privacy' }],
  ['push registration id', 'mob_push', 'getRegId', 'rid', () => MobPushBridge.getRegId(), null],
  ['SMS consent', 'mob_sms', 'submitPolicyGrantResult', true, () => MobSmsBridge.submitPolicyGrantResult(), null],
  ['SMS code, always zone 86', 'mob_sms', 'sendSms', true, () => MobSmsBridge.sendSms('13800138000'),
    { mobile: '13800138000', zone: '86', template: null }],
  ['JD init', 'jdsdk', 'init', true, () => JdsdkBridge.init(), { appKey: KEY, appSecret: SECRET }],
  ['JD open', 'jdsdk', 'openUrl', true, () => JdsdkBridge.openUrl('https://u.jd.com/x'), { url: 'https://u.jd.com/x' }],
  ['Baichuan init', 'baichuan', 'init', null, () => BaichuanBridge.init(), null],
  ['Baichuan open', 'baichuan', 'openUrl', true, () => BaichuanBridge.openUrl('https://s.click/x'), { url: 'https://s.click/x' }],
  ['Baichuan authorise', 'baichuan', 'openAuthUrl', true, () => BaichuanBridge.openAuthUrl('https://oauth/x'), { url: 'https://oauth/x' }],
  ['Duoyou init', 'duoyou', 'init', true, () => DuoyouBridge.init('dy', 'dys'), { appId: 'dy', appSecret: 'dys' }],
  ['Duoyou open', 'duoyou', 'open', true, () => DuoyouBridge.open(1001), { userId: '1001' }],
  ['Xiangwan open: pid first', 'xiangwan', 'open', true, () => XiangwanBridge.open('ak', 'pid9', 1001),
    { pid: 'pid9', appkey: 'ak', userId: '1001' }],
  ['Mogu open without type', 'mogu', 'open', true, () => MoguBridge.open('mid', 'ms', null, 'oa', 5),
    { userId: '5', appId: 'mid', appSecret: 'ms', type: 0, oaid: 'oa', imei: null }],
  ['Mogu open, Diandian', 'mogu', 'open', true, () => MoguBridge.open('mid', 'ms', 'imei1', null, '5', 3),
    { userId: '5', appId: 'mid', appSecret: 'ms', type: 3, oaid: null, imei: 'imei1' }],
  ['device id', 'app_common', 'getDeviceId', 'd', () => CommonBridge.getDeviceId(), null],
  ['Android id', 'app_common', 'getAndroidId', 'a', () => CommonBridge.getAndroidId(), null],
  ['OAID', 'app_common', 'getOaid', 'o', () => CommonBridge.getOaid('CERT'), { cert: 'CERT' }],
  ['install APK, no package name', 'app_common', 'installApk', true, () => CommonBridge.installApk('/tmp/a.apk'),
    { filePath: '/tmp/a.apk', pkgName: null }],
  ['installed app?', 'app_common', 'isAppInstalled', true, () => CommonBridge.isAppInstalled('com.x'), { pkgName: 'com.x' }],
  ['upgrade dialog', 'brisko_upgrade', 'showUpdateDialog', null,
    () => new BriskoUpgrade().showUpdateDialog({ packageUrl: 'https://d/a.apk', version: '2.0.0', versionCode: 200, desc: '修复', force: true }),
    { packageUrl: 'https://d/a.apk', version: '2.0.0', versionCode: 200, desc: '修复', force: true }],
  ['analytics init', 'umeng', 'init', null, () => UmengBridge.init('ak', 'ik', 'yyb'), { androidKey: 'ak', iosKey: 'ik', channel: 'yyb' }],
  ['analytics page start', 'umeng', 'onPageStart', null, () => UmengBridge.onPageStart('/goods?itemId=1'), { name: '/goods?itemId=1' }],
  ['analytics sign-in', 'umeng', 'onProfileSignIn', null, () => UmengBridge.onProfileSignIn(88), { id: '88' }],
];

describe('facades put on the wire exactly the channel, method and argument map', () => {
  afterEach(() => {
    // Many rows share a channel, so calls left over from an earlier row would break the length
    // check of the next one.
    webBridgeControl.reset();
    // Without this the malformed key of the last test, or the well-formed pair, would stay set for
    // whatever runs next.
    vi.unstubAllEnvs();
  });

  it.each(rows)('%s', async (_label, channel, method, reply, call, args) => {
    vi.stubEnv('VITE_JD_APP_KEY', KEY);
    vi.stubEnv('VITE_JD_APP_SECRET', SECRET);
    webBridgeControl.script(channel, method, ok(reply));
    await call();
    const calls = webBridgeControl.calls(channel);
    // A facade that asked twice, or sent some other call on this channel first, fails here; past
    // this line `calls[0]` is sure to exist.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.method).toBe(method);
    // toEqual tells null from undefined but overlooks key order and keys that hold undefined;
    // comparing the key lists next catches both. For a row whose `args` is null this line is the
    // whole argument check.
    expect(calls[0]!.args).toEqual(args);
    // Key order is part of the contract.
    if (args !== null) expect(Object.keys(calls[0]!.args ?? {})).toEqual(Object.keys(args as object));
  });

  it('sends the ad key last and draws it as a positive 30-bit integer', async () => {
    webBridgeControl.script('gromore_compatible', 'showRewardVideoAd', ok(true));
    await GromoreBridge.showRewardVideoAd('r', 'u', close);
    const key = webBridgeControl.calls('gromore_compatible')[0]!.args!.eventKey as number;
    // 2 ** 30 is 1073741824, so the largest key let through is 1073741823, which fits a signed
    // 32-bit integer; zero, negative numbers and fractions fail.
    expect(Number.isInteger(key) && key > 0 && key < 2 ** 30).toBe(true);
  });

  it('refuses a JD start without well-formed credentials before anything is sent', async () => {
    // Only the key is malformed here, while the secret is the one the JD init row accepts, so the
    // error has to name the key variable.
    vi.stubEnv('VITE_JD_APP_KEY', 'ABCDEF');
    vi.stubEnv('VITE_JD_APP_SECRET', SECRET);
    // The refusal must arrive as a rejected promise: a synchronous throw would leave the test
    // before `rejects` could look at it.
    await expect(JdsdkBridge.init()).rejects.toThrow(/VITE_JD_APP_KEY/);
    // The empty record shows that the credentials are checked before the channel is called.
    expect(webBridgeControl.calls('jdsdk')).toEqual([]);
  });
});
