/*
 * Checks how the bridges answer in a browser when the build is neither development nor test: some
 * calls succeed with fixed values, others are refused with a code and a message, and the control's
 * hooks are shut. The modules are loaded once, before the first test, and the tests share them
 * through `b`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

// A production build: this file's modules are loaded only after the build mode is set, so no
// module here has seen the test build's hooks.
async function productionBuild() {
  // Both values must change, since scriptable is true when either DEV is set or MODE is 'test'; it
  // is computed once at load, so the stubs come before the imports.
  vi.stubEnv('DEV', false);
  vi.stubEnv('MODE', 'production');
  return {
    control: (await import('./web_bridge_control')).webBridgeControl,
    MobShareBridge: (await import('@/bridges/mob_share/mob_share_bridge')).MobShareBridge,
    MobSecverifyBridge: (await import('@/bridges/mob_secverify/mob_secverify_bridge')).MobSecverifyBridge,
    JdsdkBridge: (await import('@/bridges/jdsdk/jdsdk_bridge')).JdsdkBridge,
    BaichuanBridge: (await import('@/bridges/baichuan/baichuan_bridge')).BaichuanBridge,
    CommonBridge: (await import('@/bridges/common/common_bridge')).CommonBridge,
    GromoreBridge: (await import('@/bridges/gromore/gromore_bridge')).GromoreBridge,
    MobPushBridge: (await import('@/bridges/mob_push/mob_push_bridge')).MobPushBridge,
    UmengBridge: (await import('@/bridges/umeng/umeng_bridge')).UmengBridge,
  };
}

describe('browser channels in a production build', () => {
  let b: Awaited<ReturnType<typeof productionBuild>>;
  beforeAll(async () => {
    b = await productionBuild();
  });

  it('expose no test hooks', () => {
    // The module puts its control on window only if scriptable was true at load.
    expect(window.__bridges).toBeUndefined();
    expect(b.control.scriptable).toBe(false);
    expect(() => b.control.script('mob_share', 'shareText', { reply: false })).toThrow();
    expect(() => b.control.fire('mob_push', 'mob_push_event', {})).toThrow();
    expect(() => b.control.setInstalledPackages(['com.tencent.mm'])).toThrow();
  });

  // Rows hold functions, not promises, because the table is built while tests are collected, when
  // beforeAll has not yet filled `b`.
  it.each([
    ['sharing succeeds quietly', () => b.MobShareBridge.shareImage('/tmp/p.png', 'wechatFriend'), true],
    ['the OAID is a fixed fake', () => b.CommonBridge.getOaid('cert'), 'a7f3c2e1-0b4d-4e6f-9a8b-1c2d3e4f5a6b'],
    ['there is no IMEI', () => b.CommonBridge.getDeviceId(), null],
    ['no app is installed', () => b.CommonBridge.isAppInstalled('com.tencent.mm'), false],
    ['an APK install is accepted', () => b.CommonBridge.installApk('/tmp/a.apk'), true],
    ['the ad build is no mediation build', () => b.GromoreBridge.isMediation(), 0],
    ['push registers', () => b.MobPushBridge.getRegId(), 'web-push-reg-id-0001'],
    ['analytics has a token', () => b.UmengBridge.getUMAToken(), 'web-uma-token-0001'],
  ])('answer: %s', async (_label, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it.each([
    ['carrier pre-login fails, so the SMS road is taken', () => b.MobSecverifyBridge.preLogin(), 'unavailable'],
    ['WeChat is not installed', () => b.MobShareBridge.wxLogin(), 'not_installed'],
    ['JD refuses, so the in-app browser opens', () => b.JdsdkBridge.openUrl('https://u.jd.com/x'), 'unavailable'],
    ['Baichuan refuses', () => b.BaichuanBridge.openUrl('https://s.click/x'), 'unavailable'],
  ])('refuse: %s', async (_label, call, code) => {
    // A call that succeeds gives undefined here, which then fails the match below instead of
    // passing unnoticed.
    const err = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    // A message of at least one character is required; its wording is left open.
    expect(err).toMatchObject({ code, message: expect.stringMatching(/.+/) });
  });

  it('record no calls', async () => {
    // Awaited first, so the call is over when the list is read; record returns early when not
    // scriptable.
    await b.MobShareBridge.shareText('qqFriend', 'x');
    expect(b.control.calls('mob_share')).toEqual([]);
  });
});
