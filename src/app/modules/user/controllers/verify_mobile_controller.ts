/*
 * Takes the signed-in user's current number and an SMS code, trades them for a verify token and
 * chooses the next page from the `type` route parameter. The number is read from the shared user
 * controller at each use and never typed here, so the form's only rule is on the code. The token
 * is handed on to the removal page alone.
 */
import { navigator } from '@/platform/navigation';
import { SmsUtil } from '@/app/utils/sms_util';
import { withLoading } from '@/app/utils/ui_feedback';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { FormState, required } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';

/**
 * "/verify-mobile": proves by an SMS code that the user holds the current
 * number; `type` 1 goes on to the new number, anything else to the removal.
 */
export class VerifyMobileController extends SmsCodeFormController<'captcha'> {
  readonly userController: UserBaseController;
  readonly form = new FormState<'captcha' | 'mobile'>({ captcha: [required('请输入验证码')] });
  readonly sms: SmsCodeSender;
  protected readonly codeField = 'captcha';
  readonly type: string;

  constructor(
    parameters: Record<string, string> = navigator.parameters,
    userController: UserBaseController = findUserBaseController(),
    sms: SmsCodeSender = new SmsCodeSender('verify'),
  ) {
    super();
    this.type = parameters.type ?? '';
    this.userController = userController;
    this.sms = sms;
  }

  get isChange(): boolean {
    // parseInt reads leading digits, so "1" and "01" both count; a missing type becomes an empty
    // text, gives NaN and leads to the removal.
    return Number.parseInt(this.type, 10) === 1;
  }

  get mobile(): string | undefined {
    return this.userController.user.mobile;
  }

  protected override codeMobile(): string | undefined {
    return this.mobile;
  }

  protected override numberValid(): boolean {
    return true;
  }

  async onSubmit(): Promise<void> {
    if (!this.form.validate()) return;
    await withLoading('加载中...', async (release) => {
      const mobile = this.mobile;
      if (mobile === undefined) throw new TypeError('no mobile number');
      // The `!` relies on validate() having passed, since the required rule covers `captcha`. If
      // this call rejects, neither release() nor the navigation runs.
      const verifyToken = await SmsUtil.verify(this.form.get('captcha')!, 'verify', mobile);
      release();
      if (this.isChange) void navigator.toNamed('/bind-new-mobile');
      else void navigator.toNamed('/user-remove', { parameters: { verify_token: verifyToken } });
    });
  }
}
