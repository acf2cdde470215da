/*
 * Signs users in and out, and reads and edits the signed-in user's profile. Login checks the
 * password and issues a token in the shared service state; endpoints marked `auth` then work on
 * the account in `ctx.user`, until logout revokes the token. Profile edits write to that account
 * directly, so the next "user/index" shows them.
 */
import type { EndpointContext, ServiceApp } from '../app';
import { withBase } from '../fixtures';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

function userinfo(ctx: EndpointContext, extra: Record<string, unknown> = {}) {
  return withBase({ ...ctx.user!.userinfo, ...extra }, ctx.base);
}

export function register(app: ServiceApp): void {
  app.endpoint('user/login', (ctx) => {
    const account = text(ctx.params.account);
    const found = account ? ctx.state.findAccount(account) : undefined;
    // An unknown account and a wrong password get the same answer.
    if (!found || found.password !== ctx.params.password) return { code: 0, msg: '账号或密码错误' };
    const token = ctx.state.issueToken(found.userinfo.id);
    // The token is added to a copy, so it does not end up in the stored account.
    return { msg: '登录成功', data: { userinfo: withBase({ ...found.userinfo, token }, ctx.base) } };
  });

  app.endpoint('user/index', (ctx) => ({ data: { userinfo: userinfo(ctx) } }), { auth: true });

  app.endpoint('user/logout', (ctx) => {
    ctx.state.revokeToken(ctx.token);
    return { msg: '退出成功' };
  });

  app.endpoint(
    'user/profile',
    (ctx) => {
      const avatar = text(ctx.params.avatar);
      const nickname = text(ctx.params.nickname);
      // A null or empty field counts as not sent, so either one can be changed alone.
      if (!avatar && !nickname) return { code: 0, msg: '没有要修改的内容' };
      if (avatar) ctx.user!.userinfo.avatar = avatar;
      if (nickname) ctx.user!.userinfo.nickname = nickname;
      return { msg: '修改成功' };
    },
    { auth: true },
  );
}
