/*
 * Exercises sign-out from the question to the signed-out state. page() prepares a signed-in user
 * with several pages open and a sign-out request that never settles; the tests then close the
 * dialog and look at the request, the login flag, the stored keys and the navigation stack.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { storeKeys } from '@/app/store_keys';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { currentUserController, openStack, resetSignInWorld } from '@/app/modules/user/sign_in_test_kit';
import { SettingController } from './setting_controller';

async function page() {
  const user = currentUserController();
  void storeKeys.accessToken.write('tk');
  await user.getUserInfo();
  // Never settles, so onLogout could not finish if it awaited the request.
  const logout = vi.fn(() => new Promise<never>(() => {}));
  user.provider.logout = logout;
  // Open pages are needed to make the return to the root visible as a depth of 1.
  await openStack({ name: '/goods' }, { name: '/webview' });
  return { c: new SettingController(user), user, logout };
}

beforeEach(resetSignInWorld);
// Restores the real clock even when a test fails half-way.
afterEach(() => vi.useRealTimers());

describe('SettingController.onLogout', () => {
  it.each([false, undefined])('an answer of %s changes nothing and sends nothing', async (result) => {
    const { c, user, logout } = await page();
    const out = c.onLogout();
    await vi.waitFor(() => expect(overlay.isOpen('confirm_dialog')).toBe(true));
    overlay.close('confirm_dialog', result);
    await out;
    expect(logout).not.toHaveBeenCalled();
    expect(user.isLogin).toBe(true);
    expect(navigator.currentName).toBe('/webview');
  });

  it('"确定" sends the sign-out unawaited and signs out here 500 ms later, without analytics', async () => {
    const { c, user, logout } = await page();
    const out = c.onLogout();
    await vi.waitFor(() => expect(overlay.isOpen('confirm_dialog')).toBe(true));
    // The clock is faked before the dialog closes, so that the 500 ms delay is created on it.
    vi.useFakeTimers();
    overlay.close('confirm_dialog', true);
    // Advancing by 0 lets the promise callbacks after the dialog's answer run, up to the sign-out
    // call, without using any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).toHaveBeenCalledOnce();
    expect(overlay.loading?.text).toBe('加载中...');
    // 499 ms leaves the user signed in and 1 ms more completes the wait, which pins the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(user.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await out;
    expect(overlay.loading).toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(user.isLogin).toBe(false);
    expect(storeKeys.accessToken.read()).toBeUndefined();
    expect(storeKeys.user.has()).toBe(false);
    expect(webBridgeControl.calls('umeng').map((call) => call.method)).not.toContain('onProfileSignOff');
  });
});

