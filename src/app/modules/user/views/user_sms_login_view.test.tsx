/*
 * Drives the SMS login page through real clicks and typing, with scripted services behind it. A
 * submit passes form validation, the agreement check, code verification and then the login call,
 * and the tests stop it at different stages to show that later ones are not reached. Shared state
 * is reset before each test, and the controller is registered before rendering so that the page
 * picks it up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { storeKeys } from '@/app/store_keys';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsProvider } from '../providers/sms_provider';
import { answer, currentUserController, fakeUserProvider, mainController, openStack, resetSignInWorld, toastText } from '../sign_in_test_kit';
import { UserSmsLoginController } from '../controllers/user_sms_login_controller';
import { UserSmsLoginView } from './user_sms_login_view';

/**
 * Stands in for the SMS service; beforeEach gives both functions their default results again.
 */
const service = { send: vi.fn(), verify: vi.fn() };

/**
 * By default the login endpoint answers -1 with a token, the reply for a number that has no
 * account.
 */
async function renderPage(loginBySms = () => answer(-1, { verify_token: 'vt-reply' })) {
  // Comes first so that the scripted user controller is in the registry before other code asks for
  // one.
  currentUserController();
  await openStack({ name: '/user-login' }, { name: '/user-sms-login' });
  const { provider, calls } = fakeUserProvider({ loginBySms });
  const controller = new UserSmsLoginController(provider, mainController({ sms_channel: 'service' }));
  // Must precede render, or the view would create its own controller without the scripted
  // provider.
  registry.put(UserSmsLoginController, controller);
  render(<UserSmsLoginView />);
  return { controller, calls, user: userEvent.setup() };
}

beforeEach(async () => {
  // Has to run first, since it empties the registry and storage and sets up the routes that
  // openStack needs.
  await resetSignInWorld();
  service.send.mockResolvedValue(answer(1));
  // This token differs from the login reply's vt-reply, so a test can tell which of the two was
  // passed on.
  service.verify.mockResolvedValue(answer(1, { verify_token: 'vt-code' }));
  SmsUtil.provider = () => service as unknown as SmsProvider;
});

describe('the SMS-code login page', () => {
  it('shows both field messages on an empty submit and sends nothing', async () => {
    const { user, calls } = await renderPage();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Alerts come back in document order, so the number's message precedes the code's.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['请输入您的手机号', '请输入验证码']);
    expect(toastText()).toBeUndefined();
    expect(service.verify).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('takes at most 11 characters of number and 6 of code', async () => {
    const { user, controller } = await renderPage();
    // Twelve digits are typed and the last is dropped, leaving 13800138000; likewise seven digits
    // of code become six.
    await user.type(screen.getByPlaceholderText('请输入您的手机号'), '138001380001');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234567');
    expect(controller.form.values).toEqual({ mobile: '13800138000', captcha: '123456' });
  });

  it('asks for the agreement before anything is sent', async () => {
    const { user } = await renderPage();
    await user.type(screen.getByPlaceholderText('请输入您的手机号'), '13700137000');
    // Four digits are enough to get past the form check, so the missing agreement is what stops
    // this submit.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toastText()).toBe('请先同意并勾选下方协议');
    expect(service.verify).not.toHaveBeenCalled();
  });

  it('checks the number before asking for a code, also during the countdown', async () => {
    // With shouldAdvanceTime the fake clock also follows real time; otherwise the awaited waits
    // and user events could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user } = await renderPage();
      const codeButton = screen.getByRole('button', { name: '获取验证码' });
      await user.click(codeButton);
      expect(screen.getByRole('alert')).toHaveTextContent('请输入您的手机号');
      expect(service.send).not.toHaveBeenCalled();

      await user.type(screen.getByPlaceholderText('请输入您的手机号'), '13700137000');
      await user.click(codeButton);
      expect(service.send).toHaveBeenCalledWith('login', '13700137000');
      expect(toastText()).toBe('发送成功');
      expect(codeButton).toHaveTextContent('60S后重新获取');

      // A tap while the countdown runs must not send a second code, so the count stays at one.
      await user.click(codeButton);
      expect(service.send).toHaveBeenCalledTimes(1);
      // Wrapped in act because the ticks update the rendered label: 60 less three one-second ticks
      // gives 57.
      act(() => void vi.advanceTimersByTime(3_000));
      expect(codeButton).toHaveTextContent('57S后重新获取');
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('hands a number without an account to the invite code with this reply\'s token', async () => {
    const { user, calls } = await renderPage();
    await user.type(screen.getByPlaceholderText('请输入您的手机号'), '13700137000');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(service.verify).toHaveBeenCalledWith('1234', '13700137000', { event: 'login' });
    // The login call carries vt-code from the verification, not the code the user typed.
    expect(calls).toEqual([{ method: 'loginBySms', params: ['13700137000', 'vt-code', 'web-push-reg-id-0001'] }]);
    // Opening a route is asynchronous, so the name is polled.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/invite-code'));
    expect(navigator.parameters).toEqual({ mobile: '13700137000', verifyToken: 'vt-reply' });
    // An account does not exist yet at this point, so no access token may have been stored.
    expect(storeKeys.accessToken.read()).toBeUndefined();
  });

  it('shows a refused code and keeps what was typed', async () => {
    // Overrides the default for this test; verification fails before the login endpoint is called,
    // hence the empty calls below.
    service.verify.mockResolvedValue(answer(0, null, '验证码错误'));
    const { user, controller, calls } = await renderPage();
    await user.type(screen.getByPlaceholderText('请输入您的手机号'), '13700137000');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '9999');
    await user.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toastText()).toBe('验证码错误');
    expect(calls).toEqual([]);
    expect(controller.form.values).toEqual({ mobile: '13700137000', captcha: '9999' });
  });
});
