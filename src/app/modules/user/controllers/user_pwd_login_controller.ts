/*
 * Exchanges an account and password for a token. The two change handlers fill the form, and
 * onSubmit validates it, checks the agreement and sends both values with the push registration id.
 * The token found in the answer goes to completeSignIn, and onClose empties the form.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/state';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { UserProvider } from '../providers/user_provider';
import { completeSignIn, lookupPushRegId, readSignIn } from '../login_completion';
import { FormState, required } from './form_state';
import { AGREEMENT_REQUIRED } from './user_login_controller';
import { toast, withLoading } from '@/app/utils/ui_feedback';

export type PwdLoginField = 'account' | 'password';

/** "/user-pwd-login": account and password. The password lives only in this page's form. */
export class UserPwdLoginController extends Controller {
  /**
   * Both rules ask only for presence. A short or wrong password is still sent, and the server's
   * refusal is what the user sees.
   */
  readonly form = new FormState<PwdLoginField>({
    account: [required('请输入您的账号')],
    password: [required('请输入登录密码')],
  });
  agree = false;
  readonly mainController: MainController;
  private readonly provider: UserProvider;

  constructor(provider: UserProvider = new UserProvider(), mainController: MainController = findMainController()) {
    super();
    this.provider = provider;
    this.mainController = mainController;
    makeObservable(this, { agree: observable, onAgreeChange: action });
  }

  formChange(value: string): void {
    this.form.set('account', value);
  }

  onPasswordChange(value: string): void {
    this.form.set('password', value);
  }

  onAgreeChange(value: boolean): void {
    this.agree = value;
  }

  async onSubmit(): Promise<void> {
    // Field errors come before the agreement: an empty form with the box unticked shows the two
    // field messages and no toast.
    if (!this.form.validate()) return;
    if (!this.agree) {
      toast(AGREEMENT_REQUIRED);
      return;
    }
    await withLoading('登录中...', async (release) => {
      // Looked up before the login call because the id is part of that same request.
      const regId = await lookupPushRegId();
      const answer = await this.provider.login(this.form.get('account')!, this.form.get('password')!, regId);
      release();
      // The only sign-in whose token comes inside the user record.
      const outcome = readSignIn(answer.data, { tokenAt: ['userinfo', 'token'] });
      // There is no other branch to follow: without noAccount, a code -1 answer is shown as a
      // refusal and never leads to an invite code.
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
    });
  }

  override onClose(): void {
    this.form.clear();
  }
}
