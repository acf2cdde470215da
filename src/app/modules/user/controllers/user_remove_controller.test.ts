/*
 * Checks that removing the account signs the user out only when the server answers code 1, and
 * that every other tested ending leaves the session and the page alone. page() signs a user in,
 * opens "/webview" above "/goods" and records the verify tokens the fake provider receives.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { storeKeys } from '@/app/store_keys';
import type { SettingProvider } from '@/app/modules/setting/providers/setting_provider';
import { answer, currentUserController, openStack, resetSignInWorld, toastText } from '../sign_in_test_kit';
import { UserRemoveController } from './user_remove_controller';

const FALLBACK = '暂时无法连接到服务器，请稍后再试';

/**
 * A null token builds the controller without the route parameter; when it is left out, "vt-own" is
 * used.
 */
async function page(reply: () => Promise<unknown>, token: string | null = 'vt-own') {
  const user = currentUserController();
  // The access token is written before the user is fetched, so the tests start with both a token
  // and a stored user to lose.
  void storeKeys.accessToken.write('tk');
  await user.getUserInfo();
  await openStack({ name: '/goods' }, { name: '/webview' });
  const sent: string[] = [];
  // The comma expression records the token first and then returns the scripted reply.
  const provider = { removeAccount: (t: string) => (sent.push(t), reply()) } as unknown as SettingProvider;
  const c = new UserRemoveController(token === null ? {} : { verify_token: token }, user, provider);
  return { c, user, sent };
}

beforeEach(resetSignInWorld);

describe('UserRemoveController.onRemoveAccount', () => {
  it('code 1 signs out here, stored user included, and returns to the frame page', async () => {
    const { c, user, sent } = await page(() => Promise.resolve(answer(1, null, '注销成功')));
    expect(storeKeys.user.has()).toBe(true);
    await c.onRemoveAccount();
    expect(sent).toEqual(['vt-own']);
    expect(toastText()).toBe('注销成功');
    expect(storeKeys.accessToken.read()).toBeUndefined();
    expect(storeKeys.user.has()).toBe(false);
    expect(user.isLogin).toBe(false);
    // Of "/", "/goods" and "/webview" only the root is left.
    expect(navigator.depth).toBe(1);
  });

  // An empty message gets the removal's own failure text. A message of 7 is not text and counts as
  // a broken answer, so it shows the general fallback, as does a rejected request, whose "Network
  // Error" is not displayed.
  it.each([
    ['a refusal with its text', () => Promise.resolve(answer(0, null, '账户有未完结订单')), '账户有未完结订单'],
    ['a refusal without text', () => Promise.resolve(answer(0, null, '')), '注销失败'],
    ['a refusal whose text is no text', () => Promise.resolve({ data: { code: 0, msg: 7 } }), FALLBACK],
    ['a network failure', () => Promise.reject(new Error('Network Error')), FALLBACK],
  ])('%s keeps the user signed in on the page', async (_, reply, text) => {
    const { c, user } = await page(reply);
    await c.onRemoveAccount();
    expect(toastText()).toBe(text);
    expect(user.isLogin).toBe(true);
    expect(storeKeys.accessToken.read()).toBe('tk');
    expect(navigator.currentName).toBe('/webview');
    expect(overlay.loading).toBeUndefined();
  });

  // The missing token throws before the provider is called, which is why the list stays empty.
  it('without a verify token sends nothing', async () => {
    const { c, sent } = await page(() => Promise.resolve(answer(1)), null);
    await c.onRemoveAccount();
    expect(sent).toEqual([]);
    expect(toastText()).toBe(FALLBACK);
  });
});
