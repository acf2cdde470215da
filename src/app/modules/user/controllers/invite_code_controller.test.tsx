/*
 * Tests the invite-code page through its rendered view: when the skip link appears, what reaches
 * register, and what happens after the answer. Each test calls renderPage, which opens the sign-in
 * pages on the navigator, registers a controller with a fake provider and renders the view. User
 * clicks then drive the real controller, and assertions read the recorded register calls, the
 * stored token, the toast and the navigation stack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import type { Config } from '@/app/modules/main/models/config_model';
import { answer, currentUserController, fakeUserProvider, mainController, openStack, resetSignInWorld, toastText, type Script } from '../sign_in_test_kit';
import { InviteCodeView } from '../views/invite_code_view';
import { InviteCodeController } from './invite_code_controller';

const SMS_CALLER = { mobile: '13700137000', verifyToken: 'vt-1' };
/**
 * The empty unionId and avatar are deliberate input: a value that is present but empty must stay
 * distinct from an absent one.
 */
const WECHAT_CALLER = { ...SMS_CALLER, openId: 'wx-1', unionId: '', avatar: '', nickname: '阿明' };

/**
 * Parameters are given both to the route and to the controller. The controller is registered
 * before rendering so that the view can find this prepared instance, and the stored referer is the
 * page a finished sign-in returns to.
 */
async function renderPage(config: Partial<Config> = {}, parameters: Record<string, string> = SMS_CALLER, register: Script = () => answer(1, { token: 'tk-inv' })) {
  currentUserController();
  await openStack({ name: '/goods' }, { name: '/user-login' }, { name: '/user-sms-login' }, { name: '/invite-code', parameters });
  kv.write('login_referer', '/goods');
  const { provider, calls } = fakeUserProvider({ register });
  registry.put(InviteCodeController, new InviteCodeController(parameters, provider, mainController(config)));
  render(<InviteCodeView />);
  return { calls, user: userEvent.setup() };
}

const SKIP = '不填写邀请码，直接注册';

beforeEach(resetSignInWorld);

describe('the invite-code step', () => {
  // The link is hidden only when the code is forced and review mode is off. An empty override
  // leaves it visible.
  it.each([
    [{ force_invite_code: 1, is_review: 0 }, false],
    [{ force_invite_code: 1, is_review: 1 }, true],
    [{ force_invite_code: 0, is_review: 0 }, true],
    [{}, true],
  ])('with %o shows the skip link: %s', async (config, shown) => {
    await renderPage(config);
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: SKIP }) !== null).toBe(shown);
  });

  it('requires a code when the configuration forces one, instead of registering without it', async () => {
    const { user, calls } = await renderPage({ force_invite_code: 1, is_review: 0 });
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入邀请码');
    // The failed rule stops the submit before any request; typing a code afterwards lets the same
    // button register.
    expect(calls).toEqual([]);
    await user.type(screen.getByPlaceholderText('请输入邀请码'), 'DRV8K2');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(calls[0]!.params[0]).toBe('DRV8K2');
  });

  // An untouched field is undefined in the form and is sent as null, as with the skip link. A
  // field typed into and cleared holds the empty text, which the null fallback leaves alone.
  it.each([
    ['"确定" with an untouched field sends no code', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '确定' })), null],
    ['the skip link sends no code', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: SKIP })), null],
    [
      'a code typed and deleted is sent as the empty text',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByPlaceholderText('请输入邀请码'), 'A');
        await user.clear(screen.getByPlaceholderText('请输入邀请码'));
        await user.click(screen.getByRole('button', { name: '确定' }));
      },
      '',
    ],
  ])('%s', async (_label, act, code) => {
    const { user, calls } = await renderPage();
    await act(user);
    expect(calls[0]!.params[0]).toBe(code);
  });

  // The parameters are, in order, the invite code, push registration id, mobile number, verify
  // token and the WeChat values. The extras object is passed for both callers; without WeChat its
  // four entries are undefined.
  it.each([
    ['an SMS or one-click caller sends no WeChat values', SMS_CALLER, { avatar: undefined, nickname: undefined, openId: undefined, unionId: undefined }],
    ['a WeChat caller sends all four', WECHAT_CALLER, { avatar: '', nickname: '阿明', openId: 'wx-1', unionId: '' }],
  ])('%s', async (_label, parameters, extras) => {
    const { user, calls } = await renderPage({}, parameters);
    await user.click(screen.getByRole('button', { name: SKIP }));
    expect(calls[0]!.params).toEqual([null, 'web-push-reg-id-0001', '13700137000', 'vt-1', extras]);
  });

  it('signs the new user in and returns to the referer', async () => {
    const { user } = await renderPage();
    await user.click(screen.getByRole('button', { name: SKIP }));
    // Sign-in completes asynchronously after the click, so the stack is polled. The login, SMS and
    // invite pages are gone and the referer is on top.
    await vi.waitFor(() => expect(navigator.stackNames()).toEqual(['/', '/goods']));
    expect(storeKeys.accessToken.read()).toBe('tk-inv');
  });

  it('shows code -1 as a toast and stays', async () => {
    // The third argument replaces the default register script, so this one test gets a refusal
    // instead of a token.
    const { user } = await renderPage({}, SMS_CALLER, () => answer(-1, null, '验证已失效'));
    await user.click(screen.getByRole('button', { name: SKIP }));
    expect(toastText()).toBe('验证已失效');
    // Without a signed-in outcome completeSignIn is not called, so the user can still act on this
    // page.
    expect(navigator.currentName).toBe('/invite-code');
  });
});
