/*
 * Covers registration: the confirmation and length rules, the optional invite code, the SMS check
 * and the pages left after signing in. The user provider is a scripted fake that records its
 * calls, and the SMS service is a pair of mocks shared by the tests. A test usually calls page(),
 * fills a valid form with fill(), overriding the value it is about, and submits.
 */
import { navigator } from '@/platform/navigation';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import type { SmsProvider } from '../providers/sms_provider';
import { answer, currentUserController, fakeUserProvider, mainController, openStack, resetSignInWorld, toastText, type Script } from '../sign_in_test_kit';
import { UserRegisterController, type RegisterField } from './user_register_controller';

const smsService = { send: vi.fn(), verify: vi.fn() };

async function page(register: Script = () => answer(1, { token: 'tk-reg' })) {
  currentUserController();
  // Three pages lie above "/goods", so the sign-in test shows that all of them are closed, not
  // just the top one.
  await openStack({ name: '/goods' }, { name: '/user-login' }, { name: '/user-pwd-login' }, { name: '/user_register' });
  kv.write('login_referer', '/goods');
  const { provider, calls } = fakeUserProvider({ register });
  // Under the channel "service", a sender that followed the config would call smsService.send. The
  // last test relies on this to show that it is not called.
  const controller = new UserRegisterController(provider, smsService as unknown as SmsProvider, mainController({ sms_channel: 'service' }));
  return { controller, calls };
}

/**
 * The defaults make a form that passes, so a test names only the field it changes. The SMS code
 * goes through its own setter because formChange excludes it by type. The agreement is ticked as
 * well.
 */
function fill(controller: UserRegisterController, values: Partial<Record<RegisterField, string>>) {
  const all = { mobile: '13700137000', captcha: '1234', password: 'abc123', confirm_password: 'abc123', ...values };
  for (const [key, value] of Object.entries(all)) {
    if (key === 'captcha') controller.onCaptchaChange(value);
    else controller.formChange(key as Exclude<RegisterField, 'captcha'>, value);
  }
  controller.onAgreeChange(true);
}

beforeEach(async () => {
  await resetSignInWorld();
  // The mock outlives a single test, so its recorded calls are dropped and its answer is set again
  // each time.
  smsService.verify.mockReset().mockResolvedValue(answer(1, { verify_token: 'vt-reg' }));
});

describe('registration', () => {
  // "abc123 " is not blank, so it reaches the exact comparison and differs from "abc123". Three
  // spaces trim to nothing and stop at the earlier blank check, which has its own message.
  it.each([
    ['differs by a trailing space', 'abc123 ', '两次输入的密码不一致'],
    ['is spaces only', '   ', '请再次输入密码'],
  ])('refuses a confirmation that %s, under its field', async (_label, confirmation, message) => {
    const { controller, calls } = await page();
    fill(controller, { confirm_password: confirmation });
    await controller.onSubmit();
    expect(controller.form.errors).toEqual({ confirm_password: message });
    expect(calls).toEqual([]);
  });

  // Both limits are inclusive: 6 and 32 pass and send one request, 5 and 33 are refused before
  // any. The character used takes three bytes in UTF-8 yet counts as one.
  it.each([
    [5, '密码应不低于6位'],
    [33, '密码应不高于32位'],
    [6, undefined],
    [32, undefined],
  ])('with a password of %i characters shows %s', async (length, text) => {
    const { controller, calls } = await page();
    const password = '密'.repeat(length);
    fill(controller, { password, confirm_password: password });
    await controller.onSubmit();
    expect(toastText()).toBe(text);
    expect(calls.length).toBe(text ? 0 : 1);
  });

  // The form tells an untouched field from an emptied one: the first is undefined and is sent as
  // null, the second stays "". The leading space in the typed code shows that nothing is trimmed.
  it.each([
    ['never typed in sends none', undefined, null],
    ['typed in is sent as typed', ' DRV8K2', ' DRV8K2'],
    ['typed in and emptied sends the empty text', '', ''],
  ])('an invite code %s', async (_label, inviteCode, sent) => {
    const { controller, calls } = await page();
    fill(controller, inviteCode === undefined ? {} : { invite_code: inviteCode });
    await controller.onSubmit();
    expect(calls[0]!.params).toEqual([sent, 'web-push-reg-id-0001', '13700137000', 'vt-reg', { password: 'abc123' }]);
  });

  it('checks the code under "register", signs in and closes every page above the referer', async () => {
    const { controller } = await page();
    fill(controller, {});
    await controller.onSubmit();
    // The code comes first and the number second. No event is passed, so the provider's default
    // applies.
    expect(smsService.verify).toHaveBeenCalledWith('1234', '13700137000');
    expect(storeKeys.accessToken.read()).toBe('tk-reg');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  // onSubmit calls readSignIn without noAccount, so -1 ends in a toast and the page stays where it
  // is.
  it('shows code -1 as a refusal: there is no invite-code step from here', async () => {
    const { controller } = await page(() => answer(-1, null, '该手机号已注册'));
    fill(controller, {});
    await controller.onSubmit();
    expect(toastText()).toBe('该手机号已注册');
    expect(navigator.currentName).toBe('/user_register');
  });

  it('sends its code through the SMS SDK whatever the channel', async () => {
    const { controller } = await page();
    fill(controller, {});
    await controller.getSmsCode();
    expect(webBridgeControl.calls('mob_sms').map((c) => c.method)).toEqual(['sendSms']);
    expect(smsService.send).not.toHaveBeenCalled();
    controller.onClose();
  });
});
