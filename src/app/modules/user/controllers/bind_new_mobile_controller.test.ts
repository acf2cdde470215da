/*
 * Tests the change of a mobile number from the code button to the final navigation, with no real
 * requests. The page helper replaces SmsUtil.provider and the change provider with fakes that
 * append to one shared calls list, so the order of requests can be checked across both. Because
 * SmsUtil.provider is global, the original is put back after each test. Outcomes are read from the
 * toast, the navigator and the overlay.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsProvider } from '../providers/sms_provider';
import type { ChangeMobileProvider } from '../providers/change_mobile_provider';
import { answer, currentUserController, mainController, openStack, resetSignInWorld, toastText } from '../sign_in_test_kit';
import { registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { SmsCodeSender } from './sms_code_sender';
import { BindNewMobileController } from './bind_new_mobile_controller';

const realSms = SmsUtil.provider;

/**
 * Builds the controller on recording fakes. The change parameter is the answer to changeMobile,
 * success by default; send and verify succeed in every test.
 */
function page(change = answer(1, null, '修改成功')) {
  const calls: { method: string; params: unknown[] }[] = [];
  SmsUtil.provider = () =>
    ({
      // The comma expression records the call first and then yields the promise as the result.
      send: (...params: unknown[]) => (calls.push({ method: 'send', params }), Promise.resolve(answer(1))),
      verify: (...params: unknown[]) => (calls.push({ method: 'verify', params }), Promise.resolve(answer(1, { verify_token: 'vt-new' }))),
    }) as unknown as SmsProvider;
  const provider = { changeMobile: (p: unknown) => (calls.push({ method: 'changeMobile', params: [p] }), Promise.resolve(change)) } as unknown as ChangeMobileProvider;
  const c = new BindNewMobileController(provider, currentUserController(), new SmsCodeSender('changemobile', { smsChannel: () => undefined }));
  return { c, calls };
}

beforeEach(async () => {
  await resetSignInWorld();
  registry.put(MainController, mainController(), { permanent: true });
});
afterEach(() => {
  SmsUtil.provider = realSms;
});

describe('BindNewMobileController', () => {
  it('the code button checks the number first and sends nothing without one', async () => {
    const { c, calls } = page();
    c.onCodeButtonTap();
    expect(c.form.errors.mobile).toBe('请输入您的手机号');
    expect(calls).toEqual([]);
    // Seven digits are enough here, since the form only requires the field to be non-empty.
    c.formChange('1360013');
    c.onCodeButtonTap();
    // The tap starts the sending without returning its promise, so the test has to poll for the
    // call.
    await vi.waitFor(() => expect(calls).toEqual([{ method: 'send', params: ['changemobile', '1360013'] }]));
  });

  it('checks the new number, changes it with that token and goes back to the account page', async () => {
    await openStack({ name: '/goods' }, { name: '/webview' });
    const { c, calls } = page();
    c.formChange('13600136000');
    c.onCaptchaChange('1234');
    await c.onSubmit();
    // onSubmit resolves without waiting for the detached changeMobile, so its toast is awaited
    // separately.
    await vi.waitFor(() => expect(toastText()).toBe('修改成功'));
    expect(calls.map((x) => x.method)).toEqual(['verify', 'changeMobile']);
    // The token must be the one the verify fake returned, not the typed code 1234.
    expect(calls[1]!.params[0]).toEqual({ mobile: '13600136000', verify_token: 'vt-new' });
    // "/setting" is not below here: the frame page instead.
    expect(navigator.depth).toBe(1);
    expect(overlay.loading).toBeUndefined();
  });

  it('a refused change keeps the page and its values', async () => {
    await openStack({ name: '/goods' });
    const { c } = page(answer(0, null, '该手机号已被绑定'));
    c.formChange('13600136000');
    c.onCaptchaChange('1234');
    await c.onSubmit();
    await vi.waitFor(() => expect(toastText()).toBe('该手机号已被绑定'));
    // Navigation happens only after a successful change, so the page on top is still the same.
    expect(navigator.currentName).toBe('/goods');
    expect(c.form.get('mobile')).toBe('13600136000');
    expect(overlay.loading).toBeUndefined();
  });
});
