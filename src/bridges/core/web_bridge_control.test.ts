/*
 * Calls the bridge classes in the test build and steers their browser answers through
 * webBridgeControl: a test scripts a channel and method, or declares installed packages, then
 * checks what the bridge call gives back. Scripts, recorded calls and packages are module-level
 * state shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BridgeError } from '@/bridges/bridge_error';
import { webBridgeControl } from './web_bridge_control';
import { CommonBridge } from '@/bridges/common/common_bridge';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { MobPushBridge } from '@/bridges/mob_push/mob_push_bridge';

describe('webBridgeControl in test builds', () => {
  afterEach(() => webBridgeControl.reset());

  it('is on window for browser tests', () => {
    expect(window.__bridges).toBe(webBridgeControl);
    expect(webBridgeControl.scriptable).toBe(true);
  });

  it("hands itself to a test's __bridgesInit as soon as it exists, so start-up calls can be scripted", async () => {
    const init = vi.fn();
    // Must be set before the import below, because the module looks for it once, while loading.
    window.__bridgesInit = init;
    // Without an emptied module cache the import would return the copy loaded above, and init
    // would not be called.
    vi.resetModules();
    try {
      const fresh = (await import('./web_bridge_control')).webBridgeControl;
      expect(init).toHaveBeenCalledWith(fresh);
    } finally {
      delete window.__bridgesInit;
      // Loading the fresh copy put its own control on window; the one the other tests use goes
      // back.
      window.__bridges = webBridgeControl;
    }
  });

  it.each([
    ['a reply', { reply: false }, false],
    ['a handler reading the arguments', (args: { text?: unknown } | null) => args?.text === '你好', true],
    ['an async handler', async () => true, true],
  ])('scripts %s', async (_label, outcome, expected) => {
    webBridgeControl.script('mob_share', 'shareText', outcome as never);
    await expect(MobShareBridge.shareText(SharePlatform.wechatFriend, '你好')).resolves.toBe(expected);
  });

  it('scripts a failure that arrives as a BridgeError with code and message', async () => {
    webBridgeControl.script('mob_share', 'shareImage', { error: { code: 'share_failed', message: '分享失败' } });
    const err = await MobShareBridge.shareImage('/tmp/p.png', SharePlatform.qqFriend).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect(err).toMatchObject({ code: 'share_failed', message: '分享失败' });
  });

  it('a scripted reply of the wrong kind fails the call, as from a native half', async () => {
    // Scripting replaces the answer but not the check of its kind, and null is not a boolean.
    webBridgeControl.script('mob_share', 'shareText', { reply: null });
    await expect(MobShareBridge.shareText(SharePlatform.wechatFriend, 'x')).rejects.toBeInstanceOf(TypeError);
  });

  it('reset drops scripts, calls and installed packages but keeps subscriptions', async () => {
    const messages: unknown[] = [];
    await MobPushBridge.addListener((m) => messages.push(m.type));
    webBridgeControl.script('app_common', 'getOaid', { reply: 'scripted' });
    webBridgeControl.setInstalledPackages(['com.jingdong.app.mall']);
    webBridgeControl.reset();
    expect(webBridgeControl.calls('mob_push')).toEqual([]);
    expect(webBridgeControl.installedPackages()).toEqual([]);
    await expect(CommonBridge.getOaid('c')).resolves.not.toBe('scripted');
    // fire finds the channel in the sources map, which reset leaves alone; type 5 reaches the
    // listener under its name.
    webBridgeControl.fire('mob_push', 'mob_push_event', { type: 5, data: {} });
    expect(messages).toEqual(['PushMessageTypeClicked']);
  });

  it('answers installed-app questions from the declared packages', async () => {
    await expect(CommonBridge.isAppInstalled('com.taobao.taobao')).resolves.toBe(false);
    await expect(CommonBridge.launchApp('com.taobao.taobao')).rejects.toMatchObject({ code: 'not_installed' });
    // Replaces the contents of the shared set in place, so the same two questions now get the
    // opposite answers without reloading anything.
    webBridgeControl.setInstalledPackages(['com.taobao.taobao']);
    await expect(CommonBridge.isAppInstalled('com.taobao.taobao')).resolves.toBe(true);
    await expect(CommonBridge.launchApp('com.taobao.taobao')).resolves.toBe(true);
  });
});
