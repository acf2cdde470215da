/*
 * Signs a user in through WeChat or through the phone's carrier, and binds a WeChat identity that
 * has no account to a phone number. Both roads send the push registration id along with the
 * credentials and pass the answer to readSignIn, whose token goes on to completeSignIn. Without an
 * account, carrier login moves to "/invite-code", while WeChat login calls onBindMobile, which
 * runs the carrier steps again and may end on that same page. Each carrier attempt calls preLogin
 * before login, and a failed preLogin opens a fallback page instead of showing an error.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { BridgeError } from '@/bridges/bridge_error';
import { MobSecverifyBridge } from '@/bridges/mob_secverify/mob_secverify_bridge';
import { SecverifyErrorCode } from '@/bridges/mob_secverify/definitions';
import type { MobSecverifyModel } from '@/bridges/mob_secverify/mob_secverify_model';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { UserProvider } from '../providers/user_provider';
import { completeSignIn, dataText, lookupPushRegId, readSignIn } from '../login_completion';
import { failWith, toast, withLoading } from '@/app/utils/ui_feedback';

/**
 * The password, SMS-code and registration controllers import this text too, so a change here shows
 * on those pages as well.
 */
export const AGREEMENT_REQUIRED = '请先同意并勾选下方协议';

/**
 * Callers do not wait for the page. A rejected navigation is swallowed here, so it neither reaches
 * their catch blocks nor surfaces as an unhandled rejection.
 */
function open(name: string, parameters?: Record<string, string>): void {
  void navigator.toNamed(name, parameters ? { parameters } : {}).catch(() => undefined);
}

/** Carrier results without one of their three values are refused before any request. */
function carrierValues(result: MobSecverifyModel): { token: string; opToken: string; operator: string } {
  // An empty string counts as missing, just like null. The TypeError lands in the caller's catch
  // and, not being a BridgeError, ends in failWith.
  const { token, opToken, operator } = result;
  if (!token || !opToken || !operator) throw new TypeError('incomplete carrier result');
  return { token, opToken, operator };
}

/** "/user-login": WeChat and carrier one-click login. */
export class UserLoginController extends Controller {
  agree = false;
  readonly mainController: MainController;
  private readonly provider: UserProvider;

  constructor(provider: UserProvider = new UserProvider(), mainController: MainController = findMainController()) {
    super();
    this.provider = provider;
    this.mainController = mainController;
    makeObservable(this, { agree: observable, onAgreeChange: action });
  }

  onAgreeChange(value: boolean): void {
    this.agree = value;
  }

  /**
   * Read anew for each carrier login, so the current config counts. The order matters because the
   * pair is spread into login's arguments: user agreement first, privacy policy second, with ""
   * for an absent one.
   */
  private get documents(): [string, string] {
    const config = this.mainController.config;
    return [config.user_agreement ?? '', config.privacy_policy ?? ''];
  }

  /** Carrier one-click login; a phone that cannot use it goes to the SMS-code login. */
  async onMobileLogin(): Promise<void> {
    const release = overlay.showLoading('加载中...');
    try {
      // Kept in a try of its own: whatever goes wrong here leads to the SMS page without a toast,
      // while later errors are sorted by carrierFailed.
      await MobSecverifyBridge.preLogin();
    } catch {
      release();
      open('/user-sms-login');
      return;
    }
    try {
      const carrier = carrierValues(await MobSecverifyBridge.login(...this.documents));
      const regId = await lookupPushRegId();
      const answer = await this.provider.loginBySec(carrier.token, carrier.opToken, carrier.operator, regId);
      // The loading overlay goes before the next page is opened or the sign-in is completed.
      release();
      // With noAccount the outcome need not be signedIn. Its data then supplies the number and
      // verify token for the invite page.
      const outcome = readSignIn(answer.data, { noAccount: true });
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
      else open('/invite-code', { mobile: dataText(outcome.data, 'mobile'), verifyToken: dataText(outcome.data, 'verify_token') });
    } catch (e) {
      release();
      this.carrierFailed(e, () => open('/user-sms-login'));
    }
  }

  async onWechatLogin(): Promise<void> {
    if (!this.agree) {
      toast(AGREEMENT_REQUIRED);
      return;
    }
    await withLoading('登录中...', async (release) => {
      const wechat = await MobShareBridge.wxLogin();
      const regId = await lookupPushRegId();
      // The open id is required; the union id may be null and is sent as it is.
      if (!wechat.openId) throw new TypeError('WeChat gave no open id');
      const answer = await this.provider.loginByWechat(wechat.openId, wechat.unionId, regId);
      // Released before the outcome is followed, because onBindMobile puts up a loading overlay of
      // its own.
      release();
      const outcome = readSignIn(answer.data, { noAccount: true });
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
      else await this.onBindMobile(wechat.avatar, wechat.nickname, wechat.openId, wechat.unionId);
    });
  }

  /** A WeChat identity without an account binds the phone's own number, or one typed on "/user-bind-mobile". */
  async onBindMobile(avatar: string | null, nickname: string | null, openId: string, unionId: string | null): Promise<void> {
    // Route parameters are strings, so null becomes "" here, while bindBySec below receives the
    // nulls themselves.
    const bindPage = () => open('/user-bind-mobile', { openId, nickname: nickname ?? '', avatar: avatar ?? '', unionId: unionId ?? '' });
    const release = overlay.showLoading('加载中...');
    try {
      await MobSecverifyBridge.preLogin();
    } catch {
      release();
      bindPage();
      return;
    }
    try {
      const carrier = carrierValues(await MobSecverifyBridge.login(...this.documents));
      const regId = await lookupPushRegId();
      const answer = await this.provider.bindBySec(
        carrier.token,
        carrier.opToken,
        carrier.operator,
        nickname,
        avatar,
        openId,
        unionId,
        regId,
      );
      release();
      const outcome = readSignIn(answer.data, { noAccount: true });
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
      else
        open('/invite-code', {
          mobile: dataText(outcome.data, 'mobile'),
          verifyToken: dataText(outcome.data, 'verify_token'),
          avatar: avatar ?? '',
          nickname: nickname ?? '',
          openId,
          unionId: unionId ?? '',
        });
    } catch (e) {
      release();
      this.carrierFailed(e, bindPage);
    }
  }

  /** "change" takes the other road, "cancel" ends quietly, anything else is a toast. */
  private carrierFailed(error: unknown, otherWay: () => void): void {
    // The code is compared only on a BridgeError, so provider failures and incomplete carrier
    // results fall through to failWith. The overlay is not touched here; callers release it first.
    if (error instanceof BridgeError && error.code === SecverifyErrorCode.change) otherWay();
    else if (error instanceof BridgeError && error.code === SecverifyErrorCode.cancel) return;
    else failWith(error);
  }
}
