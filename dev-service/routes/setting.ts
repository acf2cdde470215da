/**
 * Account settings: mobile change, invite-code change, account removal and the version check.
 * - "user/changeMobile" and "user/logoff" need a verify token from "sms/verify": of the new number
 *   for the change, of the user's own number for the removal; each token works once.
 * - "version/index" offers the fixture's version; tests patch `new_version` for other offers.
 */
import type { ServiceApp } from '../app';
import { loadFixture, withBase } from '../fixtures';
import { mobileOfVerifyToken } from './login';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const STALE_CODE = { code: 0, msg: '验证已失效，请重新获取验证码' };

export function register(app: ServiceApp): void {
  app.endpoint(
    'user/changeMobile',
    (ctx) => {
      const mobile = text(ctx.params.mobile);
      if (!mobile || mobileOfVerifyToken(ctx.state, ctx.params.verify_token) !== mobile) return STALE_CODE;
      const holder = ctx.state.findAccount(mobile);
      if (holder && holder !== ctx.user) return { code: 0, msg: '该手机号已被绑定' };
      mobileOfVerifyToken(ctx.state, ctx.params.verify_token, true);
      const user = ctx.user!;
      if (user.account === user.userinfo.mobile) user.account = mobile;
      user.userinfo.mobile = mobile;
      return { msg: '修改成功' };
    },
    { auth: true },
  );

  app.endpoint(
    'user/changeInviteCode',
    (ctx) => {
      const code = text(ctx.params.invite_code);
      if (!code || !/^[a-zA-Z0-9]{6,8}$/.test(code)) return { code: 0, msg: '邀请码格式不正确' };
      if (ctx.state.users.some((u) => u !== ctx.user && String(u.userinfo.invite_code).toLowerCase() === code.toLowerCase())) {
        return { code: 0, msg: '该邀请码已被使用' };
      }
      ctx.user!.userinfo.invite_code = code;
      return { msg: '修改成功' };
    },
    { auth: true },
  );

  app.endpoint(
    'user/logoff',
    (ctx) => {
      const user = ctx.user!;
      if (mobileOfVerifyToken(ctx.state, ctx.params.verify_token) !== user.userinfo.mobile) return STALE_CODE;
      mobileOfVerifyToken(ctx.state, ctx.params.verify_token, true);
      ctx.state.users = ctx.state.users.filter((u) => u !== user);
      ctx.state.revokeToken(ctx.token);
      return { msg: '注销成功' };
    },
    { auth: true },
  );

  app.endpoint('version/index', (ctx) => ({
    msg: 'ok',
    data: { new_version: withBase(loadFixture<Record<string, unknown>>('version'), ctx.base) },
  }));
}
