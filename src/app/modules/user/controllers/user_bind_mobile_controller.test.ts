/*
 * Follows a WeChat identity without an account through number, code and binding to one of two
 * ends: signed in, or sent on to the invite code. The SMS service is a pair of mock functions, the
 * bind answer is scripted per test, and the sender is built with a chosen channel. The tests keep
 * two tokens apart, the one from the code check and the one from the bind answer.
 */
import { navigator } from '@/platform/navigation';
import { storeKeys } from '@/app/store_keys';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsProvider } from '../providers/sms_provider';
import { answer, currentUserController, fakeUserProvider, openStack, resetSignInWorld, toastText, type Script } from '../sign_in_test_kit';
import { SmsCodeSender } from './sms_code_sender';
import { UserBindMobileController } from './user_bind_mobile_controller';

const smsService = { send: vi.fn(), verify: vi.fn() };
/**
 * Has no `unionId` key, so the controller holds undefined for it.
 */
const WECHAT = { openId: 'wx-9', nickname: '阿明', avatar: '' };

/**
 * The same parameters go to the route and to the constructor, as they would when the page reads
 * them from the navigator. `smsChannel` decides whether a code is requested from the service or
 * the SDK.
 */
async function page(bind: Script, parameters: Record<string, string> = WECHAT, smsChannel = 'service') {
  currentUserController();
  await openStack({ name: '/user-login' }, { name: '/user-bind-mobile', parameters });
  const { provider, calls } = fakeUserProvider({ bind });
  const controller = new UserBindMobileController(parameters, provider, new SmsCodeSender('bind', { smsChannel: () => smsChannel }));
  return { controller, calls };
}

beforeEach(async () => {
  await resetSignInWorld();
  // mockReset drops recorded calls and answers alike, so the default answers have to be given
  // again for each test.
  smsService.send.mockReset().mockResolvedValue(answer(1));
  smsService.verify.mockReset().mockResolvedValue(answer(1, { verify_token: 'vt-code' }));
  SmsUtil.provider = () => smsService as unknown as SmsProvider;
});

describe('WeChat mobile binding', () => {
  it('asks for the number under its field before a code, instead of the network text', async () => {
    const { controller } = await page(() => answer(1));
    controller.onCodeButtonTap();
    expect(controller.form.errors).toEqual({ mobile: '请输入您的手机号' });
    expect(toastText()).toBeUndefined();
    expect(smsService.send).not.toHaveBeenCalled();
  });

  it('checks the code under "bind" even when the SMS SDK sent it', async () => {
    const { controller } = await page(() => answer(1, { token: 'tk-bind' }), WECHAT, 'mob');
    controller.formChange('13800138000');
    controller.onCodeButtonTap();
    // The tap handler is not awaited, so the test polls until the request has finished.
    await vi.waitFor(() => expect(toastText()).toBe('发送成功'));
    expect(smsService.send).not.toHaveBeenCalled();
    controller.onCaptchaChange('1234');
    await controller.onSubmit();
    // The SDK sent this code, yet the check still goes to the service and names the event.
    expect(smsService.verify).toHaveBeenCalledWith('1234', '13800138000', { event: 'bind' });
    expect(storeKeys.accessToken.read()).toBe('tk-bind');
    expect(navigator.stackNames()).toEqual(['/']);
    controller.onClose();
  });

  it("opens the invite code with the bind answer's token and an empty union id when there was none", async () => {
    const { controller, calls } = await page(() => answer(-1, { verify_token: 'vt-bind' }));
    controller.formChange('13700137000');
    controller.onCaptchaChange('1234');
    await controller.onSubmit();
    // 'vt-code' comes from the code check. The missing union id is sent as null here but travels
    // as '' in the route parameters below.
    expect(calls[0]!.params).toEqual(['13700137000', 'vt-code', '阿明', '', 'wx-9', null, 'web-push-reg-id-0001']);
    // The submit does not wait for the navigation, so the route may appear after it resolves.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/invite-code'));
    expect(navigator.parameters).toEqual({ mobile: '13700137000', verifyToken: 'vt-bind', avatar: '', nickname: '阿明', openId: 'wx-9', unionId: '' });
    expect(navigator.stackNames()).toEqual(['/', '/user-login', '/user-bind-mobile', '/invite-code']);
  });

  it('shows both messages on an empty submit', async () => {
    const { controller, calls } = await page(() => answer(1));
    await controller.onSubmit();
    // Validation reports both fields in one pass, and the submit returns before any request.
    expect(controller.form.errors).toEqual({ mobile: '请输入您的手机号', captcha: '请输入验证码' });
    expect(calls).toEqual([]);
  });
});
