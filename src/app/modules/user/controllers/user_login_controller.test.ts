/*
 * Covers the login page's two ways in, the carrier's one-click login and WeChat, up to the
 * resulting route and stored token. The bridges are scripted per method and the user service is a
 * recording fake, so a test can show how far a login got before it stopped. An answer of 1 signs
 * in, -1 leads on to binding or registration, and 0 is a refusal. Scripts must be set before the
 * login call that uses them.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { answer, currentUserController, fakeUserProvider, mainController, openStack, resetSignInWorld, toastText, type Script } from '../sign_in_test_kit';
import { UserLoginController } from './user_login_controller';

/**
 * These three values must arrive unchanged, in this order, as the first arguments of the service
 * request.
 */
const CARRIER = { token: 'sec:13700137000', opToken: 'op', operator: 'CMCC' };
const WECHAT = { data: { openId: 'wx-1', unionId: 'un-1', nickname: '微信用户', avatar: 'https://a/1.png' } };

/**
 * Scripts both steps of the one-click login, since the carrier page is reached only after a
 * successful pre-login. Call it inside a test, after the reset in beforeEach.
 */
function carrierWorks(result: Record<string, unknown> = CARRIER) {
  webBridgeControl.script('mob_secverify', 'preLogin', { reply: true });
  webBridgeControl.script('mob_secverify', 'login', { reply: result });
}

/**
 * Puts the login above "/goods" and stores that route as the referer, so a successful sign-in is
 * expected to leave "/" and "/goods". Without scripts the page suits cases that should send no
 * service request.
 */
async function page(scripts: Parameters<typeof fakeUserProvider>[0] = {}) {
  currentUserController();
  const main = mainController();
  await openStack({ name: '/goods' }, { name: '/user-login' });
  kv.write('login_referer', '/goods');
  const { provider, calls } = fakeUserProvider(scripts);
  return { controller: new UserLoginController(provider, main), calls };
}

const signsIn: Script = () => answer(1, { token: 'tk-new' });

beforeEach(resetSignInWorld);

describe('carrier one-click login', () => {
  it('starts without the agreement ticked and signs in with the carrier values and the push id', async () => {
    carrierWorks();
    const { controller, calls } = await page({ loginBySec: signsIn });
    await controller.onMobileLogin();
    // toMatchObject checks just the agreement texts and links; other arguments of the carrier page
    // may change freely.
    expect(webBridgeControl.calls('mob_secverify').find((c) => c.method === 'login')?.args).toMatchObject({
      firstPrivacyText: '用户协议',
      firstPrivacyUrl: 'https://docs/user',
      secondPrivacyText: '隐私政策',
      secondPrivacyUrl: 'https://docs/privacy',
    });
    expect(calls).toEqual([{ method: 'loginBySec', params: ['sec:13700137000', 'op', 'CMCC', 'web-push-reg-id-0001'] }]);
    expect(storeKeys.accessToken.read()).toBe('tk-new');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  // The keys of the third column's objects are bridge method names, which the loop in the test
  // scripts one by one. The first row fails before the carrier page, the second on it; both must
  // end in the same quiet switch to the SMS login.
  it.each([
    ['a failing pre-login', { preLogin: { error: { code: 'unavailable', message: '当前环境不支持一键登录' } } }],
    ['"change" on the carrier page', { preLogin: { reply: true }, login: { error: { code: 'change' } } }],
  ])('goes to the SMS-code login after %s, without a toast', async (_label, scripts) => {
    for (const [method, outcome] of Object.entries(scripts)) webBridgeControl.script('mob_secverify', method, outcome);
    const { controller, calls } = await page();
    await controller.onMobileLogin();
    // Polls because the new route may appear only after the login call has resolved.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/user-sms-login'));
    expect(toastText()).toBeUndefined();
    expect(overlay.loading).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // Columns are label, outcome of the carrier page and expected toast, where undefined means none.
  // The last row is a reply rather than an error: it lacks `opToken`, so it has to be caught
  // before the service is called.
  it.each([
    ['"cancel" ends quietly', { error: { code: 'cancel' } }, undefined],
    ['another carrier error shows its message', { error: { code: 'timeout', message: '授权超时' } }, '授权超时'],
    ['a carrier error without a message shows the general text', { error: { code: 'x' } }, '暂时无法连接到服务器，请稍后再试'],
    ['a result without its op token fails before the request', { reply: { token: 't', operator: 'CMCC' } }, '暂时无法连接到服务器，请稍后再试'],
  ])('%s', async (_label, loginOutcome, text) => {
    webBridgeControl.script('mob_secverify', 'preLogin', { reply: true });
    webBridgeControl.script('mob_secverify', 'login', loginOutcome);
    const { controller, calls } = await page({ loginBySec: signsIn });
    await controller.onMobileLogin();
    expect(toastText()).toBe(text);
    // The service is scripted to accept, so an empty list shows that the login stopped earlier and
    // not that the request failed.
    expect(calls).toEqual([]);
    expect(overlay.loading).toBeUndefined();
    expect(navigator.currentName).toBe('/user-login');
  });

  it('opens the invite code with the number the service returned', async () => {
    carrierWorks();
    const { controller } = await page({ loginBySec: () => answer(-1, { mobile: '13700137000', verify_token: 'vt-9' }) });
    await controller.onMobileLogin();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/invite-code'));
    // An exact match: a carrier login has no WeChat identity, so no such keys may appear. The
    // number is the one from the service's answer.
    expect(navigator.parameters).toEqual({ mobile: '13700137000', verifyToken: 'vt-9' });
    // An answer of -1 carries a verify token, which must not be stored as an access token.
    expect(storeKeys.accessToken.read()).toBeUndefined();
  });

  it('shows a refusal and stays', async () => {
    carrierWorks();
    const { controller } = await page({ loginBySec: () => answer(0, null, '账号已冻结') });
    await controller.onMobileLogin();
    expect(toastText()).toBe('账号已冻结');
    expect(navigator.currentName).toBe('/user-login');
  });
});

describe('WeChat login', () => {
  it('asks for the agreement first and calls nothing', async () => {
    const { controller, calls } = await page();
    // The agreement was never ticked, so neither the WeChat bridge nor the service may be called.
    await controller.onWechatLogin();
    expect(toastText()).toBe('请先同意并勾选下方协议');
    expect(webBridgeControl.calls('mob_share')).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('signs in a known WeChat identity', async () => {
    webBridgeControl.script('mob_share', 'wxLogin', { reply: WECHAT });
    const { controller, calls } = await page({ loginByWechat: signsIn });
    controller.onAgreeChange(true);
    await controller.onWechatLogin();
    // Only the two ids and the push id are sent; nickname and avatar matter later, when an
    // identity has to be bound.
    expect(calls).toEqual([{ method: 'loginByWechat', params: ['wx-1', 'un-1', 'web-push-reg-id-0001'] }]);
    expect(storeKeys.accessToken.read()).toBe('tk-new');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  it('refuses a result without an open id before any request', async () => {
    // The service would sign in, so the empty call list proves that the missing open id was
    // noticed first.
    webBridgeControl.script('mob_share', 'wxLogin', { reply: { data: { nickname: 'n' } } });
    const { controller, calls } = await page({ loginByWechat: signsIn });
    controller.onAgreeChange(true);
    await controller.onWechatLogin();
    expect(toastText()).toBe('暂时无法连接到服务器，请稍后再试');
    expect(calls).toEqual([]);
    expect(overlay.loading).toBeUndefined();
  });

  it('binds by typed number when the phone cannot use one-click, passing absent values as empty texts', async () => {
    // Nothing is scripted for the carrier here, so the one-click binding is not available and the
    // typed number is the way on.
    webBridgeControl.script('mob_share', 'wxLogin', { reply: { data: { openId: 'wx-2' } } });
    const { controller } = await page({ loginByWechat: () => answer(-1, null, '未绑定') });
    controller.onAgreeChange(true);
    await controller.onWechatLogin();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/user-bind-mobile'));
    expect(navigator.parameters).toEqual({ openId: 'wx-2', nickname: '', avatar: '', unionId: '' });
    // The -1 answer's message is not shown: an unbound identity is a step on the way, not an
    // error.
    expect(toastText()).toBeUndefined();
  });

  it('binds the phone by one-click and goes on to the invite code with the WeChat values', async () => {
    webBridgeControl.script('mob_share', 'wxLogin', { reply: { data: { openId: 'wx-3', nickname: '阿明' } } });
    carrierWorks();
    const { controller, calls } = await page({
      loginByWechat: () => answer(-1),
      bindBySec: () => answer(-1, { mobile: '13700137000', verify_token: 'vt-b' }),
    });
    controller.onAgreeChange(true);
    await controller.onWechatLogin();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/invite-code'));
    // Entry 0 is the WeChat login, entry 1 the binding. The absent avatar and union id go to the
    // service as null, whereas the route parameters below carry them as ''.
    expect(calls[1]).toEqual({ method: 'bindBySec', params: ['sec:13700137000', 'op', 'CMCC', '阿明', null, 'wx-3', null, 'web-push-reg-id-0001'] });
    expect(navigator.parameters).toEqual({ mobile: '13700137000', verifyToken: 'vt-b', avatar: '', nickname: '阿明', openId: 'wx-3', unionId: '' });
  });

  it('shows a refused WeChat authorisation as the bridge says', async () => {
    // Unlike "cancel" on the carrier page, which ends quietly, a cancelled WeChat authorisation
    // shows the bridge's message.
    webBridgeControl.script('mob_share', 'wxLogin', { error: { code: 'cancel', message: '已取消授权' } });
    const { controller } = await page();
    controller.onAgreeChange(true);
    await controller.onWechatLogin();
    expect(toastText()).toBe('已取消授权');
  });
});
