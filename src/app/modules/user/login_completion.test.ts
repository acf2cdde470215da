/*
 * Drives the end of a sign-in against a real page stack and key-value store, with the answer to
 * "user/index" supplied by each test. The completeSignIn cases check the order of its steps: store
 * the token, refresh the user, take the referer, then pop pages. The other two groups cover its
 * neighbours, the push id lookup and the reading of a sign-in answer. resetSignInWorld runs before
 * each test, so every case arranges its own stack and referer.
 */
import { navigator } from '@/platform/navigation';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { completeSignIn, lookupPushRegId, readSignIn, TOKEN_NOT_STORED } from './login_completion';
import { answer, currentUserController, openStack, resetSignInWorld, SIGNED_IN_USER } from './sign_in_test_kit';

beforeEach(resetSignInWorld);

describe('completeSignIn', () => {
  it('stores the token before asking "user/index", so the refresh is already signed in', async () => {
    let tokenSeenByRefresh: string | undefined;
    const user = currentUserController(() => {
      // Read while the refresh is being answered: had the token been written after the request,
      // this would not yet be "tk-1".
      tokenSeenByRefresh = storeKeys.accessToken.read();
      return answer(1, { userinfo: SIGNED_IN_USER });
    });
    await completeSignIn('tk-1');
    expect(tokenSeenByRefresh).toBe('tk-1');
    expect(user.isLogin).toBe(true);
    expect(user.user.nickname).toBe('省钱小能手');
  });

  it('a token the phone does not keep is no sign-in: it says so and stays on the page', async () => {
    const user = currentUserController(() => answer(1, { userinfo: SIGNED_IN_USER }));
    await openStack({ name: '/user-login' });
    // Only the next write fails. completeSignIn then throws before it asks for the user or pops a
    // page, which is why the login page is still on top below.
    vi.spyOn(storeKeys.accessToken, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(completeSignIn('tk-1')).rejects.toThrow(TOKEN_NOT_STORED);
    expect(user.isLogin).toBe(false);
    expect(navigator.stackNames()).toEqual(['/', '/user-login']);
  });

  it('goes back to the referer, closing every page above it, and forgets the referer', async () => {
    currentUserController();
    await openStack({ name: '/goods', parameters: { itemId: '1', platform: 'taobao' } }, { name: '/user-login' }, { name: '/user-sms-login' }, { name: '/invite-code' });
    // Equals the full name of the goods page, parameters included, so backTo finds it at index 1
    // and pops the three pages above it.
    kv.write('login_referer', '/goods?itemId=1&platform=taobao');
    await completeSignIn('tk-1');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
    expect(kv.has('login_referer')).toBe(false);
  });

  it('keeps the token and still goes back when "user/index" fails', async () => {
    const user = currentUserController(() => answer(0, null, '服务繁忙'));
    await openStack({ name: '/goods' }, { name: '/user-login' });
    kv.write('login_referer', '/goods');
    await completeSignIn('tk-2');
    expect(storeKeys.accessToken.read()).toBe('tk-2');
    // The stored token alone does not make the user logged in; that waits for a refresh that
    // brings the user.
    expect(user.isLogin).toBe(false);
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  // Three ways to the same end: no referer falls back to the root, an unmatched one runs until the
  // root, and "/" matches index 0, so everything above it is popped.
  it.each([
    ['no referer', undefined],
    ['a referer no longer on the stack', '/goods?itemId=9&platform=jd'],
    ['the frame page', '/'],
  ])('with %s stops at the frame page, which stays', async (_label, referer) => {
    currentUserController();
    await openStack({ name: '/user-login' }, { name: '/user-sms-login' });
    if (referer !== undefined) kv.write('login_referer', referer);
    await completeSignIn('tk-3');
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it('a later sign-in without a recorded referer does not return to an earlier one', async () => {
    currentUserController();
    await openStack({ name: '/goods' }, { name: '/user-login' });
    kv.write('login_referer', '/goods');
    await completeSignIn('tk-4');
    // Later "/user-login" is opened directly from a page above the goods page, recording nothing.
    await openStack({ name: '/webview', parameters: { url: 'https://a' } }, { name: '/user-login' });
    // The first call removed "/goods" from storage, so this one reads no referer and goes to the
    // root, although the goods page is still on the stack.
    await completeSignIn('tk-5');
    expect(navigator.stackNames()).toEqual(['/']);
  });
});

describe('lookupPushRegId', () => {
  afterEach(() => webBridgeControl.reset());

  it.each([
    ['the id', { reply: 'reg-7' }, 'reg-7'],
    ['nothing when the push SDK fails', { error: { code: 'failed' } }, undefined],
    ['nothing for an empty id', { reply: '' }, undefined],
  ])('gives %s', async (_label, outcome, expected) => {
    // The scripted error makes getRegId reject, which the lookup catches; an empty id arrives
    // normally and is dropped by the check on the text.
    webBridgeControl.script('mob_push', 'getRegId', outcome);
    await expect(lookupPushRegId()).resolves.toBe(expected);
  });
});

describe('readSignIn', () => {
  it.each([
    ['code 1 with the token', answer(1, { token: 't' }).data, {}, { kind: 'signedIn', token: 't' }],
    ['code 1 with the token in the user record', answer(1, { userinfo: { token: 'u' } }).data, { tokenAt: ['userinfo', 'token'] }, { kind: 'signedIn', token: 'u' }],
    ['code -1 where the caller has a road for it', answer(-1, { verify_token: 'v' }).data, { noAccount: true }, { kind: 'noAccount', data: { verify_token: 'v' } }],
  ])('reads %s', (_label, envelope, opts, expected) => {
    // `tokenAt` is walked key by key inside `data`, so ['userinfo', 'token'] reaches "u"; the -1
    // answer hands its `data` on unchanged.
    expect(readSignIn(envelope, opts)).toEqual(expected);
  });

  it.each([
    ['a refusal', answer(0, null, '验证码错误').data, {}, '验证码错误'],
    ['code -1 where there is no road for it', answer(-1, null, '请先注册').data, {}, '请先注册'],
  ])('raises the message of %s', (_label, envelope, opts, text) => {
    // `noAccount` defaults to false, so code -1 without that option falls through to the same
    // throw as code 0.
    expect(() => readSignIn(envelope, opts)).toThrow(expect.objectContaining({ text }));
  });

  it('refuses code 1 without a token, as a malformed answer', () => {
    // The path stops at the null `userinfo`, so no text is found and dataText throws; a service
    // refusal would be a ServiceError instead.
    expect(() => readSignIn(answer(1, { userinfo: null }).data, { tokenAt: ['userinfo', 'token'] })).toThrow(TypeError);
  });
});
