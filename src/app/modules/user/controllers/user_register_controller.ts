/*
 * Registers a new account from a phone number, an SMS code, a password and an optional invite
 * code, then signs in with the token returned. onSubmit goes from local checks to the server: form
 * rules, password length, agreement, and only then the SMS code. A verified code yields a verify
 * token, which register needs together with the number it was issued for. Sending codes and
 * setting the captcha field are left to the base class and the sender in sms.
 */
import { action, makeObservable, observable } from 'mobx';
import { verifyTokenOf } from '@/app/utils/sms_util';
import { findMainController, type MainController } from '@/app/modules/main/controllers/main_controller';
import { UserProvider } from '../providers/user_provider';
import { SmsProvider } from '../providers/sms_provider';
import { completeSignIn, lookupPushRegId, readSignIn } from '../login_completion';
import { FormState, required, type Rule } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';
import { AGREEMENT_REQUIRED } from './user_login_controller';
import { toast, withLoading } from '@/app/utils/ui_feedback';

export type RegisterField = 'mobile' | 'captcha' | 'password' | 'confirm_password' | 'invite_code';

/**
 * The blank check comes first, so a confirmation of spaces is refused even when the password is
 * the same spaces. With password "abc123", "   " asks for the confirmation again, while "abc124"
 * is reported as a mismatch.
 */
const confirmRule: Rule<RegisterField> = (value, values) => {
  if (value === undefined || value.trim() === '') return '请再次输入密码';
  // Compared exactly: a trailing space is a different password.
  if (value !== values.password) return '两次输入的密码不一致';
  // For a rule, undefined means the value passed.
  return undefined;
};

/** Length in characters, not UTF-16 units. */
const charCount = (text: string) => [...text].length;

/** "/user_register": a number proven by an SMS code, a password and an optional invite code. */
export class UserRegisterController extends SmsCodeFormController<RegisterField> {
  /**
   * invite_code has no rule here, which is what makes it optional.
   */
  readonly form = new FormState<RegisterField>({
    mobile: [required('请输入您的手机号')],
    captcha: [required('请输入验证码')],
    password: [required('请输入密码')],
    confirm_password: [confirmRule],
  });
  // Registration codes always come through the SMS SDK, whatever `sms_channel` says.
  readonly sms = new SmsCodeSender('register', { channel: 'bridge' });
  protected readonly codeField = 'captcha';
  agree = false;
  readonly mainController: MainController;
  private readonly provider: UserProvider;
  private readonly smsProvider: SmsProvider;

  constructor(
    provider: UserProvider = new UserProvider(),
    smsProvider: SmsProvider = new SmsProvider(),
    mainController: MainController = findMainController(),
  ) {
    super();
    this.provider = provider;
    this.smsProvider = smsProvider;
    this.mainController = mainController;
    makeObservable(this, { agree: observable, onAgreeChange: action });
  }

  formChange(key: Exclude<RegisterField, 'captcha'>, value: string): void {
    this.form.set(key, value);
  }

  onAgreeChange(value: boolean): void {
    this.agree = value;
  }

  async onSubmit(): Promise<void> {
    if (!this.form.validate()) return;
    const password = this.form.get('password')!;
    // Length is reported as a toast, not under the field, and only once the form rules have
    // passed. Five "😀" fill ten UTF-16 units but count as 5 and are refused; six are accepted.
    if (charCount(password) < 6) return toast('密码应不低于6位');
    if (charCount(password) > 32) return toast('密码应不高于32位');
    if (!this.agree) return toast(AGREEMENT_REQUIRED);
    // Read once, before any waiting, so the number that is verified and the number that is
    // registered are the same even if the field changes meanwhile.
    const mobile = this.form.get('mobile')!;
    await withLoading('加载中...', async (release) => {
      // Checked under the default event "register".
      const verifyToken = verifyTokenOf((await this.smsProvider.verify(this.form.get('captcha')!, mobile)).data);
      const regId = await lookupPushRegId();
      // An invite-code field never typed in sends nothing; one typed in and emptied sends "".
      const answer = await this.provider.register(this.form.get('invite_code') ?? null, regId, mobile, verifyToken, { password });
      // Without noAccount, code -1 (such as a number already registered) is shown as a refusal.
      const outcome = readSignIn(answer.data);
      release();
      if (outcome.kind === 'signedIn') await completeSignIn(outcome.token);
    });
  }
}
