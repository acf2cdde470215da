/**
 * SMS codes, sign-in, registration and WeChat binding.
 * - Every code is the fixture's `test_code` ("1234"); "sms/verify" answers a verify token for the number.
 * - Carrier one-click tokens are "sec:" + the phone's number (script the one-click bridge with one).
 * - Known identities (the users fixture, WeChat open ids bound in login.json or by a binding) get a
 *   login token; unknown ones get code -1 with a verify token for the registration.
 */
import { randomBytes } from 'node:crypto';
import type { EndpointContext, ServiceApp } from '../app';
import { loadFixture } from '../fixtures';
import type { ServiceState, UserRecord } from '../state';

interface LoginFixture {
  test_code: string;
  wechat: { open_id: string; user_id: number }[];
  new_user: { template_account: string; avatar: string };
}

interface LoginState {
  fixture: LoginFixture;
  /** verify token → the number it proves */
  verified: Map<string, string>;
  /** WeChat open id → user id */
  wechat: Map<string, number>;
}

/**
 * The first call fills the slot: no verify tokens yet, and the WeChat map seeded from the fixture.
 * Later calls share that object, so a token issued in one request is found in the next.
 */
function loginState(state: ServiceState): LoginState {
  return state.slot('login', () => {
    const fixture = loadFixture<LoginFixture>('login');
    return { fixture, verified: new Map(), wechat: new Map(fixture.wechat.map((w) => [w.open_id, w.user_id])) };
  });
}

/**
 * Empty strings and values of other types, numbers included, become undefined, so callers can test
 * for a missing parameter with `!`.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * Eleven digits beginning with 1; as a type guard it also rules out undefined for the code after
 * it.
 */
const isMobile = (v: string | undefined): v is string => v !== undefined && /^1\d{10}$/.test(v);

function issueVerifyToken(ls: LoginState, mobile: string): string {
  const token = `vt-${randomBytes(12).toString('hex')}`;
  // Earlier tokens for the same number stay in the map, so several can be valid at once.
  ls.verified.set(token, mobile);
  return token;
}

/** The number a verify token proves, if any; `consume` makes it single-use. */
export function mobileOfVerifyToken(state: ServiceState, token: unknown, consume = false): string | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const ls = loginState(state);
  // Read before the deletion, so the consuming call still gets the number and a second call gets
  // undefined.
  const mobile = ls.verified.get(token);
  if (consume) ls.verified.delete(token);
  return mobile;
}

const SMS_EVENTS = new Set(['login', 'register', 'bind', 'verify', 'changemobile', 'bind_alipay']);

/**
 * Token and number must belong together: a token issued for one number proves nothing when sent
 * with another. The token is not spent here, so a request refused later can be repeated with it.
 */
function verifiedMobile(ctx: EndpointContext): string | undefined {
  const mobile = text(ctx.params.mobile);
  const token = text(ctx.params.verify_token);
  if (!mobile || !token) return undefined;
  return loginState(ctx.state).verified.get(token) === mobile ? mobile : undefined;
}

/** The number behind a carrier one-click result, when it is complete. */
function carrierMobile(ctx: EndpointContext): string | undefined {
  const token = text(ctx.params.token);
  // `op_token` and `operator` only have to be present; the number comes from `token` alone.
  if (!token || !text(ctx.params.op_token) || !text(ctx.params.operator)) return undefined;
  const mobile = token.startsWith('sec:') ? token.slice(4) : undefined;
  return isMobile(mobile) ? mobile : undefined;
}

function signIn(ctx: EndpointContext, user: UserRecord) {
  return { msg: '登录成功', data: { token: ctx.state.issueToken(user.userinfo.id) } };
}

/**
 * Without an open id this does nothing, so registration can call it for plain and WeChat sign-ups
 * alike. An open id bound before moves to the new user.
 */
function bindWechat(ctx: EndpointContext, user: UserRecord): void {
  const openId = text(ctx.params.open_id);
  if (openId) loginState(ctx.state).wechat.set(openId, user.userinfo.id);
}

function newInviteCode(state: ServiceState): string {
  // Two random bytes give four hex digits, as in `DRV0A1F`, so codes can collide; the loop draws
  // again until one is unused.
  const taken = new Set(state.users.map((u) => u.userinfo.invite_code));
  for (;;) {
    const code = `DRV${randomBytes(2).toString('hex').toUpperCase()}`;
    if (!taken.has(code)) return code;
  }
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time with padded parts; `getMonth` counts from 0, hence the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A new account shaped like the fixture's new user, so every kind stays as the app's record expects. */
function createUser(ctx: EndpointContext, mobile: string): UserRecord {
  const { state } = ctx;
  const ls = loginState(state);
  const template = loadFixture<UserRecord[]>('users').find((u) => u.account === ls.fixture.new_user.template_account);
  if (!template) throw new Error('the users fixture has no template account');
  // One above the highest id in use: with 10001 and 10003 present the next is 10004, so gaps are
  // not refilled.
  const id = Math.max(...state.users.map((u) => u.userinfo.id)) + 1;
  // The template is spread first, so the fields after it replace its personal data; a field not
  // listed keeps the template's value. Without a password a random one is set, and without a
  // nickname the number's last four digits make one.
  const user: UserRecord = {
    account: mobile,
    password: text(ctx.params.password) ?? randomBytes(8).toString('hex'),
    userinfo: {
      ...template.userinfo,
      id,
      username: `u${mobile}`,
      nickname: text(ctx.params.nickname) ?? `用户${mobile.slice(-4)}`,
      invite_code: newInviteCode(state),
      mobile,
      avatar: text(ctx.params.avatar) ?? ls.fixture.new_user.avatar,
      real_name: null,
      alipay: null,
      create_time: now(),
      user_id: String(id),
    },
  };
  // From here on the account can be found in `state.users`, where invite codes are checked for
  // duplicates and registrations look up their inviter.
  state.users.push(user);
  return user;
}

const STALE_CODE = { code: 0, msg: '验证已失效，请重新获取验证码' };
const CARRIER_FAILED = { code: 0, msg: '一键登录验证失败' };

export function register(app: ServiceApp): void {
  app.endpoint('sms/send', (ctx) => {
    const mobile = text(ctx.params.mobile);
    if (!mobile) return { code: 0, msg: '请输入手机号' };
    if (!isMobile(mobile)) return { code: 0, msg: '手机号格式不正确' };
    const event = text(ctx.params.event);
    if (!event || !SMS_EVENTS.has(event)) return { code: 0, msg: '参数错误' };
    // Only a change of number needs one that is still free; the other events are accepted with or
    // without an account.
    if (event === 'changemobile' && ctx.state.findAccount(mobile)) return { code: 0, msg: '该手机号已被绑定' };
    // Nothing is stored, because `sms/verify` compares with the fixture's code and does not depend
    // on an earlier send.
    return { msg: '发送成功' };
  });

  app.endpoint('sms/verify', (ctx) => {
    const ls = loginState(ctx.state);
    const mobile = text(ctx.params.mobile);
    if (!isMobile(mobile)) return { code: 0, msg: '手机号格式不正确' };
    if (text(ctx.params.captcha) !== ls.fixture.test_code) return { code: 0, msg: '验证码错误' };
    return { msg: 'ok', data: { verify_token: issueVerifyToken(ls, mobile) } };
  });

  app.endpoint('user/loginByMobile', (ctx) => {
    const mobile = verifiedMobile(ctx);
    if (!mobile) return STALE_CODE;
    const user = ctx.state.findAccount(mobile);
    if (user) return signIn(ctx, user);
    // The number is already proved, so the fresh token lets the client go on to `user/register`
    // without another code.
    return { code: -1, msg: '该手机号尚未注册', data: { verify_token: issueVerifyToken(loginState(ctx.state), mobile) } };
  });

  app.endpoint('user/loginBySec', (ctx) => {
    const mobile = carrierMobile(ctx);
    if (!mobile) return CARRIER_FAILED;
    const user = ctx.state.findAccount(mobile);
    if (user) return signIn(ctx, user);
    // The number is returned as well, because the client sent only a carrier token and
    // `user/register` needs both number and verify token.
    return { code: -1, msg: '该手机号尚未注册', data: { mobile, verify_token: issueVerifyToken(loginState(ctx.state), mobile) } };
  });

  app.endpoint('user/loginByWechat', (ctx) => {
    const openId = text(ctx.params.open_id);
    if (!openId) return { code: 0, msg: '微信授权失败' };
    const userId = loginState(ctx.state).wechat.get(openId);
    // An open id whose user is not found is answered like one that was never bound.
    const user = userId === undefined ? undefined : ctx.state.findUser(userId);
    if (user) return signIn(ctx, user);
    return { code: -1, msg: '该微信尚未绑定手机号' };
  });

  app.endpoint('user/bind', (ctx) => {
    if (!text(ctx.params.open_id)) return { code: 0, msg: '微信授权失败' };
    const mobile = verifiedMobile(ctx);
    if (!mobile) return STALE_CODE;
    const user = ctx.state.findAccount(mobile);
    // No binding is made for an unknown number; the open id has to be sent again with the
    // registration, which binds it.
    if (!user) return { code: -1, msg: '该手机号尚未注册', data: { verify_token: issueVerifyToken(loginState(ctx.state), mobile) } };
    bindWechat(ctx, user);
    return signIn(ctx, user);
  });

  app.endpoint('user/bindBySec', (ctx) => {
    if (!text(ctx.params.open_id)) return { code: 0, msg: '微信授权失败' };
    const mobile = carrierMobile(ctx);
    if (!mobile) return CARRIER_FAILED;
    const user = ctx.state.findAccount(mobile);
    if (!user) return { code: -1, msg: '该手机号尚未注册', data: { mobile, verify_token: issueVerifyToken(loginState(ctx.state), mobile) } };
    bindWechat(ctx, user);
    return signIn(ctx, user);
  });

  app.endpoint('user/register', (ctx) => {
    const mobile = verifiedMobile(ctx);
    if (!mobile) return STALE_CODE;
    // A verify token proves the number, not that it is free, so an existing account has to be
    // ruled out here.
    if (ctx.state.findAccount(mobile)) return { code: 0, msg: '该手机号已注册' };
    const inviteCode = text(ctx.params.invite_code);
    // The invite code is optional, but a wrong one stops the registration before an account is
    // created.
    if (inviteCode && !ctx.state.users.some((u) => u.userinfo.invite_code === inviteCode)) return { code: 0, msg: '邀请码不存在' };
    const user = createUser(ctx, mobile);
    bindWechat(ctx, user);
    // Spent only once the account exists, so the refusals above leave the token usable for another
    // try. `verifiedMobile` has already required it, hence the `!`.
    loginState(ctx.state).verified.delete(text(ctx.params.verify_token)!);
    return { msg: '注册成功', data: { token: ctx.state.issueToken(user.userinfo.id) } };
  });
}
