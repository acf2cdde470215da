import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

type Answer = Promise<HttpResponse<ServiceEnvelope>>;

/** Optional fields of a registration; absent ones travel as empty fields. */
export interface RegisterExtras {
  avatar?: string | null;
  nickname?: string | null;
  openId?: string | null;
  unionId?: string | null;
  password?: string | null;
}

/**
 * The user and platform-authorisation endpoints. Parameters are listed in the
 * order they are sent; `mobRegId` is the push registration id, null when the
 * push bridge gave none.
 */
export class UserProvider extends BaseProvider {
  getUserInfo(): Answer {
    return this.post('user/index');
  }

  logout(): Answer {
    return this.post('user/logout');
  }

  profile(avatar?: string | null, nickname?: string | null): Answer {
    return this.post('user/profile', { avatar: avatar ?? null, nickname: nickname ?? null });
  }

  /** The token comes back at `data.userinfo.token`. */
  login(account: string, password: string, mobRegId?: string | null): Answer {
    return this.post('user/login', { account, password, mob_reg_id: mobRegId ?? null });
  }

  loginBySms(mobile: string, verifyToken: string, mobRegId?: string | null): Answer {
    return this.post('user/loginByMobile', { mobile, verify_token: verifyToken, mob_reg_id: mobRegId ?? null });
  }

  /** Carrier one-click login. */
  loginBySec(token: string, opToken: string, operator: string, mobRegId?: string | null): Answer {
    return this.post('user/loginBySec', { token, op_token: opToken, operator, mob_reg_id: mobRegId ?? null });
  }

  /** `unionId` is null when WeChat gave none. */
  loginByWechat(openId: string, unionId: string | null, mobRegId?: string | null): Answer {
    return this.post('user/loginByWechat', {
      open_id: openId,
      union_id: unionId,
      type: 'app',
      mob_reg_id: mobRegId ?? null,
    });
  }

  register(
    inviteCode: string | null,
    mobRegId: string | null | undefined,
    mobile: string,
    verifyToken: string,
    extras: RegisterExtras = {},
  ): Answer {
    return this.post('user/register', {
      mobile,
      verify_token: verifyToken,
      invite_code: inviteCode,
      avatar: extras.avatar ?? null,
      nickname: extras.nickname ?? null,
      open_id: extras.openId ?? null,
      union_id: extras.unionId ?? null,
      type: 'app',
      mob_reg_id: mobRegId ?? null,
      password: extras.password ?? null,
    });
  }

  /** Binds a mobile number to a WeChat identity. */
  bind(
    mobile: string,
    verifyToken: string,
    nickname: string | null,
    avatar: string | null,
    openId: string | null,
    unionId: string | null,
    mobRegId?: string | null,
  ): Answer {
    return this.post('user/bind', {
      mobile,
      verify_token: verifyToken,
      nickname,
      avatar,
      open_id: openId,
      union_id: unionId,
      type: 'app',
      mob_reg_id: mobRegId ?? null,
    });
  }

  /** Binds the carrier-verified number to a WeChat identity. */
  bindBySec(
    token: string,
    opToken: string,
    operator: string,
    nickname: string | null,
    avatar: string | null,
    openId: string | null,
    unionId: string | null,
    mobRegId?: string | null,
  ): Answer {
    return this.post('user/bindBySec', {
      token,
      op_token: opToken,
      operator,
      nickname,
      avatar,
      open_id: openId,
      union_id: unionId,
      type: 'app',
      mob_reg_id: mobRegId ?? null,
    });
  }

  /** `code` 1 when the user has authorised the platform. */
  checkAuth(platform: string): Answer {
    return this.post('auth/check', { platform });
  }

  /** `data.url` and `data.schema_url` of the platform's authorisation page. */
  getAuthUrl(platform: string): Answer {
    return this.post('auth/getAuthUrl', { platform });
  }
}
