/*
 * Runs password login from form input to the page stack it leaves behind, against a scripted
 * provider that records its calls. Each test starts from resetSignInWorld and then builds its
 * pages and controller through page(), whose argument decides what the server answers.
 */
import { navigator } from '@/platform/navigation';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { answer, currentUserController, fakeUserProvider, mainController, openStack, resetSignInWorld, toastText, type Script } from '../sign_in_test_kit';
import { UserPwdLoginController } from './user_pwd_login_controller';

async function page(login: Script) {
  currentUserController();
  // "/goods" lies under the login page and is also stored as the referer, so a completed sign-in
  // should leave exactly "/" and "/goods".
  await openStack({ name: '/goods' }, { name: '/user-pwd-login' });
  kv.write('login_referer', '/goods');
  const { provider, calls } = fakeUserProvider({ login });
  const controller = new UserPwdLoginController(provider, mainController());
  return { controller, calls };
}

beforeEach(resetSignInWorld);

describe('password login', () => {
  it('shows both messages on an empty submit and sends nothing', async () => {
    const { controller, calls } = await page(() => answer(1));
    // With the agreement ticked, the empty fields alone can stop this submit.
    controller.onAgreeChange(true);
    await controller.onSubmit();
    expect(controller.form.errors).toEqual({ account: '请输入您的账号', password: '请输入登录密码' });
    expect(calls).toEqual([]);
  });

  it('signs in with the token inside the user record', async () => {
    const { controller, calls } = await page(() => answer(1, { userinfo: { id: 1, token: 'tk-pwd' } }));
    controller.formChange('13800138000');
    controller.onPasswordChange('123456');
    controller.onAgreeChange(true);
    await controller.onSubmit();
    // The third value is the push registration id that onSubmit looks up before the request.
    expect(calls).toEqual([{ method: 'login', params: ['13800138000', '123456', 'web-push-reg-id-0001'] }]);
    expect(storeKeys.accessToken.read()).toBe('tk-pwd');
    expect(navigator.stackNames()).toEqual(['/', '/goods']);
  });

  // Code 1 with empty data has no token at userinfo.token, so it ends in the general failure text.
  // Code -1 shows its own message, because onSubmit does not ask readSignIn for the no-account
  // outcome. In all three cases the page stays open.
  it.each([
    ['code 1 without a user record', answer(1, {}), '暂时无法连接到服务器，请稍后再试'],
    ['code -1', answer(-1, null, '账号不存在'), '账号不存在'],
    ['a wrong password', answer(0, null, '账号或密码错误'), '账号或密码错误'],
  ])('ends %s in one toast and stores nothing', async (_label, reply, text) => {
    const { controller } = await page(() => reply);
    controller.formChange('13800138000');
    controller.onPasswordChange('bad');
    controller.onAgreeChange(true);
    await controller.onSubmit();
    expect(toastText()).toBe(text);
    expect(storeKeys.accessToken.read()).toBeUndefined();
    expect(navigator.currentName).toBe('/user-pwd-login');
  });

  // Nothing is submitted here: closing alone must empty the form.
  it('forgets the password when the page closes', async () => {
    const { controller } = await page(() => answer(1));
    controller.onPasswordChange('123456');
    controller.onClose();
    expect(controller.form.values).toEqual({});
  });
});
