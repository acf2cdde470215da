import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, open, patchAnswer, routePage, scriptBridge, shot as shotOf, stackTop, startSignedOut, standin, stored, toast } from './support';

// The stand-in accepts this code for every number (dev-service/fixtures/login.json).
const CODE = '1234';
/**
 * Several tests rely on this number having no account, yet the first test registers it, so the
 * reset before each test is what makes it unknown again.
 */
const UNKNOWN_NUMBER = '13600136000';
const KNOWN = { account: '13800138000', password: '123456' };
/**
 * Compared character for character with the top of the page stack after login, so the query is
 * part of the check.
 */
const GOODS = '/goods?platform=taobao&itemId=tb1001';

const storedToken = (page: Page) => stored(page, 'access_token');
const shot = (page: Page, name: string) => shotOf(page, `login-${name}`);

/** Types a number, asks for a code and types it in, on the page `route`. */
async function numberAndCode(page: Page, route: string, mobile: string): Promise<void> {
  const form = routePage(page, route);
  await form.locator('input[name="mobile"]').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Waiting for the toast makes sure the code was sent before one is typed in.
  await expect(toast(page)).toHaveText('发送成功');
  // The pattern accepts any number of seconds, so the check does not depend on how far the
  // countdown has run.
  await expect(form.getByRole('button', { name: /^\d+S后重新获取$/ })).toBeVisible();
  await form.locator('input[name="captcha"]').fill(CODE);
}

test.beforeEach(async ({ page, request }) => {
  await standin(request).reset();
  // With no session at the start, a token found later proves that the flow itself signed in.
  await startSignedOut(page);
});

test('an unknown number signs up through the SMS-code login and the invite code, then returns signed in', async ({ page, request }) => {
  const control = standin(request);
  // A gated click: buying signed out opens the login page and remembers the goods page.
  await open(page, GOODS);
  await routePage(page, '/goods').getByRole('button', { name: /购买/ }).click();
  await expect(routePage(page, '/user-login')).toBeVisible();
  // The stored value is JSON, so the expected text carries the quotes that stringify adds around
  // the address.
  expect(await stored(page, 'login_referer')).toBe(JSON.stringify(GOODS));
  await shot(page, 'landing');

  // The browser has no carrier: the pre-login fails and the SMS-code login opens without a toast.
  await page.getByRole('button', { name: '使用手机号登录' }).click();
  await expect(routePage(page, '/user-sms-login')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);

  const sms = routePage(page, '/user-sms-login');
  await sms.getByRole('button', { name: '确定' }).click();
  // Given an array, toHaveText checks the number of alerts and their order as well as their texts.
  await expect(sms.getByRole('alert')).toHaveText(['请输入您的手机号', '请输入验证码']);
  await numberAndCode(page, '/user-sms-login', UNKNOWN_NUMBER);
  await shot(page, 'sms-login');
  // The form is complete but the agreement is not ticked yet, so this click ends in a toast and
  // the one after ticking goes through.
  await sms.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请先同意并勾选下方协议');
  await sms.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await sms.getByRole('button', { name: '确定' }).click();

  await expect(routePage(page, '/invite-code')).toBeVisible();
  // The pattern is open at the end because the token after its vt- prefix is not fixed.
  expect(await stackTop(page)).toMatch(new RegExp(`^/invite-code\\?mobile=${UNKNOWN_NUMBER}&verifyToken=vt-`));
  const [loginBySms] = await control.requestsTo('user/loginByMobile');
  // For this number the service answers -1, and the app goes on to the invite code instead of
  // signing in.
  expect(loginBySms!.code).toBe(-1);
  expect(loginBySms!.params).toMatchObject({ mobile: UNKNOWN_NUMBER, mob_reg_id: 'web-push-reg-id-0001' });
  await shot(page, 'invite-code');

  await routePage(page, '/invite-code').getByRole('button', { name: '不填写邀请码，直接注册' }).click();
  await expect(routePage(page, '/user-login')).toHaveCount(0);
  await expect(routePage(page, '/invite-code')).toHaveCount(0);
  // The login pages are gone and the goods page is on top again with its full query.
  expect(await stackTop(page)).toBe(GOODS);
  expect(await storedToken(page)).not.toBeNull();
  const [register] = await control.requestsTo('user/register');
  // A skipped code has no value: it travels as an empty field beside the encrypted ones.
  expect(register!.params.invite_code).toBe('');
  // The user is fetched after registration without the test waiting for it, hence the poll. While
  // nothing is logged the last entry is undefined, which counts as not yet.
  await expect.poll(async () => (await control.requestsTo('user/index')).at(-1)?.code).toBe(1);
  // The stored user is JSON held inside a JSON string, so it is parsed twice. If the key is
  // missing, the fallbacks lead to an empty object, mobile is undefined and the poll tries again
  // instead of throwing.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(JSON.parse(localStorage.getItem('dravolu.user') ?? '""') || '{}') as { mobile?: string }).mobile))
    .toBe(UNKNOWN_NUMBER);
  // The remembered page is used once; left behind, it could steer a later login to the wrong
  // place.
  expect(await stored(page, 'login_referer')).toBeNull();
});

test('a known account signs in by password', async ({ page, request }) => {
  await open(page, '/user-pwd-login');
  const form = routePage(page, '/user-pwd-login');
  await form.getByRole('button', { name: '登录' }).click();
  await expect(form.getByRole('alert')).toHaveText(['请输入您的账号', '请输入登录密码']);
  await form.locator('input[name="account"]').fill(KNOWN.account);
  await form.locator('input[name="password"]').fill('wrong-pass');
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await shot(page, 'pwd-login');
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  // A refused login must leave no token behind.
  expect(await storedToken(page)).toBeNull();

  // Account and ticked agreement survive the refusal, so the password is all that has to be typed
  // again.
  await form.locator('input[name="password"]').fill(KNOWN.password);
  await form.getByRole('button', { name: '登录' }).click();
  await expect(routePage(page, '/user-pwd-login')).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();
  // Both attempts are in the log; the gap in the pattern skips the refused one.
  const [, login] = await standin(request).requestsTo('user/login');
  expect(login!.params).toMatchObject({ account: KNOWN.account, mob_reg_id: 'web-push-reg-id-0001' });
  // The password is never kept on the phone.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(KNOWN.password);
});

test('registration checks its fields, then signs the new user in', async ({ page }) => {
  await open(page, '/user-pwd-login');
  await routePage(page, '/user-pwd-login').getByRole('button', { name: '注册' }).click();
  const form = routePage(page, '/user_register');
  await expect(form).toBeVisible();
  // Asking for a code with no number is stopped in the form with an alert.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('alert')).toHaveText('请输入您的手机号');

  await numberAndCode(page, '/user_register', '13600136000');
  await form.locator('input[name="password"]').fill('abc123');
  // The two entries differ in their last character alone, which is enough for the mismatch alert.
  await form.locator('input[name="confirm_password"]').fill('abc124');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('alert')).toHaveText('两次输入的密码不一致');
  await shot(page, 'register');

  // Five equal characters pass the comparison and fail on length. The agreement is still unticked
  // here, so the toast also shows that length is checked before the agreement.
  await form.locator('input[name="password"]').fill('abc12');
  await form.locator('input[name="confirm_password"]').fill('abc12');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('密码应不低于6位');

  // Six characters is the shortest password the form accepts.
  await form.locator('input[name="password"]').fill('abc123');
  await form.locator('input[name="confirm_password"]').fill('abc123');
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await form.getByRole('button', { name: '确定' }).click();
  // The registration and the password login below it both close.
  await expect(routePage(page, '/user_register')).toHaveCount(0);
  await expect(routePage(page, '/user-pwd-login')).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();

  // The new account signs in by its password.
  await page.evaluate(() => localStorage.removeItem('dravolu.access_token'));
  // The account lives in the service, which is not reset within a test, so dropping the token was
  // enough to sign out.
  await open(page, '/user-pwd-login');
  const login = routePage(page, '/user-pwd-login');
  await login.locator('input[name="account"]').fill('13600136000');
  await login.locator('input[name="password"]').fill('abc123');
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(routePage(page, '/user-pwd-login')).toHaveCount(0);
});

test('a WeChat identity without an account binds a typed number and ends with the invite code', async ({ page, request }) => {
  const control = standin(request);
  await open(page, '/user-login');
  // The identity sits under data in the reply, and the fields travel from there to the binding
  // page's address.
  await scriptBridge(page, 'mob_share', 'wxLogin', { reply: { data: { openId: 'wx-open-new', unionId: 'un-new', nickname: '微信新人', avatar: '' } } });
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(page)).toHaveText('请先同意并勾选下方协议');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();

  await expect(routePage(page, '/user-bind-mobile')).toBeVisible();
  // The order of the parameters, the unencoded nickname and the empty avatar are all part of this
  // comparison.
  expect(await stackTop(page)).toBe('/user-bind-mobile?openId=wx-open-new&nickname=微信新人&avatar=&unionId=un-new');
  const bind = routePage(page, '/user-bind-mobile');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(bind.getByRole('alert')).toHaveText('请输入您的手机号');
  await numberAndCode(page, '/user-bind-mobile', '13500135000');
  await shot(page, 'bind-mobile');
  await bind.getByRole('button', { name: '确定' }).click();

  const invite = routePage(page, '/invite-code');
  await expect(invite).toBeVisible();
  await invite.locator('input[name="invite_code"]').fill('NOPE00');
  // A code the service does not know gives a toast and keeps the page open, so the next one is
  // typed into the same form.
  await invite.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('邀请码不存在');
  await invite.locator('input[name="invite_code"]').fill('DRV8K2');
  await invite.getByRole('button', { name: '确定' }).click();
  await expect(routePage(page, '/invite-code')).toHaveCount(0);
  await expect(routePage(page, '/user-bind-mobile')).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();
  // The attempt with the wrong invite code is logged too, so the entry is picked by its success
  // code 1.
  const [register] = await control.requestsTo('user/register').then((r) => r.filter((e) => e.code === 1));
  // The ids that came from WeChat reach the registration by way of two pages; this is what ties
  // the identity to the new account.
  expect(register!.params).toMatchObject({ mobile: '13500135000', invite_code: 'DRV8K2', open_id: 'wx-open-new', union_id: 'un-new', nickname: '微信新人', type: 'app' });

  // The identity is bound now: the next WeChat login signs in at once.
  await page.evaluate(() => localStorage.removeItem('dravolu.access_token'));
  await open(page, '/user-login');
  // This reply has no nickname or avatar: the two ids are enough to find the bound account.
  await scriptBridge(page, 'mob_share', 'wxLogin', { reply: { data: { openId: 'wx-open-new', unionId: 'un-new' } } });
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(routePage(page, '/user-login')).toHaveCount(0);
  expect(await storedToken(page)).not.toBeNull();
});

test.describe('carrier one-click login', () => {
  // Opens the login page with a pre-login that succeeds and lets the caller decide how the login
  // call ends, by a reply or by an error code. Both handlers must be in place before the click,
  // since it leads to preLogin and then login.
  async function carrier(page: Page, login: { reply?: unknown; error?: { code: string; message?: string } }) {
    await open(page, '/user-login');
    await scriptBridge(page, 'mob_secverify', 'preLogin', { reply: true });
    await scriptBridge(page, 'mob_secverify', 'login', login);
    await page.getByRole('button', { name: '使用手机号登录' }).click();
  }

  test('signs a known number in', async ({ page }) => {
    // The token names the number after its sec: prefix, and that number decides the outcome: a
    // known one signs in here, an unknown one leads to the invite code in the next test.
    await carrier(page, { reply: { token: `sec:${KNOWN.account}`, opToken: 'op', operator: 'CMCC' } });
    await expect(routePage(page, '/user-login')).toHaveCount(0);
    expect(await storedToken(page)).not.toBeNull();
  });

  test('hands an unknown number to the invite code with the number the service returned', async ({ page }) => {
    await carrier(page, { reply: { token: `sec:${UNKNOWN_NUMBER}`, opToken: 'op', operator: 'CUCC' } });
    await expect(routePage(page, '/invite-code')).toBeVisible();
    expect(await stackTop(page)).toMatch(new RegExp(`^/invite-code\\?mobile=${UNKNOWN_NUMBER}&verifyToken=`));
  });

  test('"change" opens the SMS-code login', async ({ page }) => {
    // This code is a choice made by the user, so it leads to another login page.
    await carrier(page, { error: { code: 'change' } });
    await expect(routePage(page, '/user-sms-login')).toBeVisible();
  });

  test('"cancel" leaves the page quietly', async ({ page }) => {
    await carrier(page, { error: { code: 'cancel' } });
    // Both calls must have happened before the checks below, which look for things that are absent
    // and would pass too early.
    await expect
      .poll(async () => (await bridgeCalls(page, 'mob_secverify')).map((c) => c.method))
      .toEqual(['preLogin', 'login']);
    await expect(page.locator('.overlay-loading')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    expect(await stackTop(page)).toBe('/user-login');
  });
});

test('a forced invite code cannot be skipped or left empty', async ({ page, request }) => {
  // Patched before the page is opened, so that the configuration it starts with already demands a
  // code.
  await patchAnswer(request, 'config/index', { force_invite_code: 1, is_review: 0 });
  await open(page, `/invite-code?mobile=${UNKNOWN_NUMBER}&verifyToken=vt-x`);
  const invite = routePage(page, '/invite-code');
  // Seeing this button first proves the form is drawn; otherwise the missing skip button could
  // just mean an empty page.
  await expect(invite.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(invite.getByRole('button', { name: '不填写邀请码，直接注册' })).toHaveCount(0);
  await invite.getByRole('button', { name: '确定' }).click();
  await expect(invite.getByRole('alert')).toHaveText('请输入邀请码');
  // The empty code is stopped in the form, so the made-up token in the address is never put to the
  // service.
  expect(await standin(request).requestsTo('user/register')).toEqual([]);
  await shot(page, 'invite-code-forced');
});

test('the agreement sentence toggles the checkbox; its links open their documents with their titles', async ({ page }) => {
  await open(page, '/user-login');
  const login = routePage(page, '/user-login');
  const box = login.getByRole('checkbox', { name: '我已阅读并同意' });
  // The click goes to the text, not the box, to show that the sentence works as its label.
  await login.getByText('我已阅读并同意').click();
  await expect(box).toBeChecked();
  await shot(page, 'landing');

  // Every small control of the row answers a tap anywhere within 44 × 44 CSS px of its centre.
  const reach = await login.locator('.agreement-row').evaluate((row) =>
    [...row.querySelectorAll<HTMLElement>('.agreement-check, .agreement-link')].map((el) => {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // A hit on the surrounding label counts for the checkbox; a control with no label has to be
      // hit itself.
      const own = el.closest('label') ?? el;
      // Probes four corners 21 px from the centre, just inside the 44 px square. For a centre at
      // (100, 500) they are (79, 479), (121, 479), (79, 521) and (121, 521). Both calls use
      // viewport coordinates, so no scroll offset is added.
      return [[-21, -21], [21, -21], [-21, 21], [21, 21]].every(([dx, dy]) => own.contains(document.elementFromPoint(x + dx!, y + dy!)));
    }),
  );
  // The fixed length matters as well: a control missing from the row would shorten the array.
  expect(reach).toEqual([true, true, true]);
  await box.click();
  await expect(box).not.toBeChecked();

  // The link beside the sentence opens its document, which stays on the stand-in's origin, and does not toggle.
  await login.getByRole('button', { name: '《用户协议》' }).click();
  await expect.poll(() => stackTop(page)).toMatch(/^\/webview\?url=http:\/\/127\.0\.0\.1:\d+\/static\/pages\/user_agreement\.html$/);
  await expect(routePage(page, '/webview').locator('header h1')).toHaveText('Dravolu用户协议');
  await shot(page, 'agreement');
  await page.goBack();
  // Checked again after coming back, since a toggle by the link would show here.
  await expect(box).not.toBeChecked();
});
