/*
 * Signs a user in with a phone number and an SMS code. onSubmit first trades the code for a verify
 * token, then logs in with the number, that token and the push registration id. A token in the
 * answer completes the sign-in; a number without an account is sent on to "/invite-code". The
 * captcha field and the sending of codes are handled by the base class and the sender in sms.
 */
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/platform/navigation';
import { SmsUtil } from '@/app/utils/sms_util';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { UserProvider } from '../providers/user_provider';
import { completeSignIn, dataText, lookupPushRegId, readSignIn } from '../login_completion';
import { FormState, required } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';
import { AGREEMENT_REQUIRED } from './user_login_controller';
import { toast, withLoading } from '@/app/utils/ui_feedback';

export type SmsLoginField = 'mobile' | 'captcha';

/** "/user-sms-login": a number and its SMS code; a number without an account goes on to the invite code. */
export class UserSmsLoginController extends SmsCodeFormController<SmsLoginField> {
  readonly form = new FormState<SmsLoginField>({
    mobile: [required('请输入您的手机号')],
    captcha: [required('请输入验证码')],
  });
  /**
   * Built in the constructor because it reads the main controller's config.
   */
  readonly sms: SmsCodeSender;
  protected readonly codeField = 'captcha';
  agree = false;
  readonly mainController: MainController;
  private readonly provider: UserProvider;

  constructor(provider: UserProvider = new UserProvider(), mainController: MainController = findMainController()) {
    super();
    this.provider = provider;
    this.mainController = mainController;
    // Passed as a function, so the channel is read from the config when the sender asks for it,
    // not fixed when the page is created.
    this.sms = new SmsCodeSender('login', { smsChannel: () => this.mainController.config.sms_channel });
    makeObservable(this, { agree: observable, onAgreeChange: action });
  }

  formChange(value: string): void {
    this.form.set('mobile', value);
  }

  onAgreeChange(value: boolean): void {
    this.agree = value;
  }

  async onSubmit(): Promise<void> {
    // Empty fields are reported before a missing agreement, and neither case sends a request.
    if (!this.form.validate()) return;
    if (!this.agree) {
      toast(AGREEMENT_REQUIRED);
      return;
    }
    // Both values are taken before any waiting, so the number that is verified, logged in and
    // passed to the invite page stays the same one.
    const mobile = this.form.get('mobile')!;
    const captcha = this.form.get('captcha')!;
    await withLoading('加载中...', async (release) => {
      // The event "login" matches the one the sender was created with.
      const verifyToken = await SmsUtil.verify(captcha, 'login', mobile);
      const regId = await lookupPushRegId();
      const answer = await this.provider.loginBySms(mobile, verifyToken, regId);
      release();
      // For a number without an account, the invite page receives the number typed here but the
      // verify_token from this answer, not the verifyToken obtained above.
      const outcome = readSignIn(answer.data, { noAccount: true });
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
      else
        void navigator
          .toNamed('/invite-code', { parameters: { mobile, verifyToken: dataText(outcome.data, 'verify_token') } })
          .catch(() => undefined);
    });
  }
}
