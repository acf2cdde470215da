/*
 * Runs the Alipay binding page's submit from the form entries to the route stack. The code check
 * and the binding are faked and write into one call list, which proves their order and that a
 * failed step stops the next. The signed-in user supplies the number, so a token and the user's
 * data must be in place before a submit. Other cases cover a second tap during a running submit
 * and a user who leaves before the answer.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { storeKeys } from '@/app/store_keys';
import { SmsUtil } from '@/app/utils/sms_util';
import type { SmsProvider } from '../providers/sms_provider';
import type { BindAlipayProvider } from '../providers/bind_alipay_provider';
import { answer, currentUserController, openStack, resetSignInWorld, toastText } from '../sign_in_test_kit';
import { UserBindAlipayController } from './user_bind_alipay_controller';

/**
 * `verify` and `bind` are the fixed answers of the two services. Both fakes push to the same
 * `calls`, so a comparison with an array checks order as well as arguments.
 */
function fakeProviders(verify: ReturnType<typeof answer>, bind: ReturnType<typeof answer> = answer(1, null, '绑定成功')) {
  const calls: { method: string; params: unknown[] }[] = [];
  SmsUtil.provider = () =>
    ({
      send: (...params: unknown[]) => (calls.push({ method: 'send', params }), Promise.resolve(answer(1))),
      verify: (...params: unknown[]) => (calls.push({ method: 'verify', params }), Promise.resolve(verify)),
    }) as unknown as SmsProvider;
  const provider = { bindAlipay: (...params: unknown[]) => (calls.push({ method: 'bindAlipay', params }), Promise.resolve(bind)) } as unknown as BindAlipayProvider;
  return { provider, calls };
}

/**
 * The order matters: the user is loaded first because the submit reads the stored number, and the
 * stack is opened before the constructor because the controller remembers the top route's key when
 * it is built. Here that is the "/webview" route; its name plays no part.
 */
async function page(verify = answer(1, { verify_token: 'vt-1' }), bind?: ReturnType<typeof answer>) {
  const user = currentUserController();
  await user.getUserInfo().catch(() => undefined);
  await openStack({ name: '/goods' }, { name: '/webview' });
  const { provider, calls } = fakeProviders(verify, bind);
  const c = new UserBindAlipayController(user, provider);
  return { c, calls };
}

/**
 * Taken while the module loads, before a test swaps the factory, so afterEach can put the real one
 * back.
 */
const realSmsProvider = SmsUtil.provider;

beforeEach(async () => {
  await resetSignInWorld();
  // Written after the reset and before `page()` loads the user with it.
  void storeKeys.accessToken.write('tk');
});

afterEach(() => {
  SmsUtil.provider = realSmsProvider;
});

describe('UserBindAlipayController.onSubmit', () => {
  it('shows each empty field its text and sends nothing', async () => {
    const { c, calls } = await page();
    c.formChange('name', '王小明');
    await c.onSubmit();
    // `mobile` is missing from the errors because the submit copies the stored number into the
    // form before validating.
    expect(c.form.errors).toEqual({ sms_code: '请输入验证码', account: '请输入支付宝账号' });
    expect(calls).toEqual([]);
  });

  it('checks the code for the own number, binds with the entries as typed and goes back', async () => {
    const { c, calls } = await page();
    c.formChange('sms_code', '1234');
    c.formChange('name', ' 王小明 ');
    c.formChange('account', 'wang@example.com ');
    await c.onSubmit();
    // The spaces around the name and after the account reach the service untrimmed. The 'vt-1'
    // returned by the code check becomes the third argument of the binding, after account and
    // name.
    expect(calls).toEqual([
      { method: 'verify', params: ['1234', '13800138000', { event: 'bind_alipay' }] },
      { method: 'bindAlipay', params: ['wang@example.com ', ' 王小明 ', 'vt-1'] },
    ]);
    expect(toastText()).toBe('绑定成功');
    expect(overlay.loading).toBeUndefined();
    expect(navigator.currentName).toBe('/goods');
  });

  // A 0 answer from `verify` ends the submit before the binding is called. In the second row both
  // calls are made, but the refusal throws ahead of the success toast and the step back, so the
  // page and its entries stay.
  it.each([
    ['a wrong code shows the service text and binds nothing', answer(0, null, '验证码错误'), undefined, '验证码错误', ['verify']],
    ['a refused binding shows its text and stays', answer(1, { verify_token: 'vt-1' }), answer(0, null, '该支付宝已被绑定'), '该支付宝已被绑定', ['verify', 'bindAlipay']],
  ])('%s', async (_label, verify, bind, text, methods) => {
    const { c, calls } = await page(verify, bind);
    c.formChange('sms_code', '0000');
    c.formChange('name', '王小明');
    c.formChange('account', 'wang@example.com');
    await c.onSubmit();
    expect(calls.map((x) => x.method)).toEqual(methods);
    expect(toastText()).toBe(text);
    expect(navigator.currentName).toBe('/webview');
    expect(c.form.get('account')).toBe('wang@example.com');
  });

  it('binds once for a double tap, and closes only its own page, once', async () => {
    const { c, calls } = await page();
    c.formChange('sms_code', '1234');
    c.formChange('name', '王小明');
    c.formChange('account', 'wang@example.com');
    // Not awaited, so the submit is still running when the second tap comes. That tap returns at
    // the running check, which holds even with the overlay gone.
    const first = c.onSubmit();
    // The back key closed the overlay; the user taps again.
    overlay.handleBack();
    await c.onSubmit();
    await first;
    expect(calls.map((x) => x.method)).toEqual(['verify', 'bindAlipay']);
    // Only "/webview" was popped; a second step back would have taken "/goods" with it.
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  it('leaves the stack alone when the user has gone back before the answer came', async () => {
    const { c } = await page();
    c.formChange('sms_code', '1234');
    c.formChange('name', '王小明');
    c.formChange('account', 'wang@example.com');
    const submitted = c.onSubmit();
    // Puts "/goods" on top while the request is pending. Its key differs from the remembered one,
    // so the success shows its toast but pops nothing.
    navigator.back();
    await submitted;
    expect(toastText()).toBe('绑定成功');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });
});
