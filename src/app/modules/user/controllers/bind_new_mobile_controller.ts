/*
 * Changes the account's mobile number in two requests: the typed code is exchanged for a verify
 * token, and that token authorises the change. The base class handles the code button and cleanup,
 * using the form and sender supplied here. Success refreshes the user data, shows a toast and
 * leaves the page; a refusal leaves the form filled in.
 */
import { navigator } from '@/platform/navigation';
import { ensureOk } from '@/app/providers/service_error';
import { SmsUtil } from '@/app/utils/sms_util';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { ChangeMobileProvider } from '../providers/change_mobile_provider';
import { FormState, required } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';

export type BindNewMobileField = 'mobile' | 'captcha';

/** "/bind-new-mobile": the new number with its SMS code, then back to the account page. */
export class BindNewMobileController extends SmsCodeFormController<BindNewMobileField> {
  readonly provider: ChangeMobileProvider;
  readonly userController: UserBaseController;
  readonly form = new FormState<BindNewMobileField>({
    mobile: [required('请输入您的手机号')],
    captcha: [required('请输入验证码')],
  });
  readonly sms: SmsCodeSender;
  /**
   * Tells the inherited onCaptchaChange which form field receives the typed code.
   */
  protected readonly codeField = 'captcha';

  constructor(
    provider: ChangeMobileProvider = new ChangeMobileProvider(),
    userController: UserBaseController = findUserBaseController(),
    sms: SmsCodeSender = new SmsCodeSender('changemobile'),
  ) {
    super();
    this.provider = provider;
    this.userController = userController;
    this.sms = sms;
  }

  formChange(value: string): void {
    this.form.set('mobile', value);
  }

  async onSubmit(): Promise<void> {
    if (!this.form.validate()) return;
    // Validation has just passed, so neither field can be undefined or empty when read with the
    // assertion.
    const mobile = this.form.get('mobile')!;
    await withLoading('加载中...', async () => {
      const verifyToken = await SmsUtil.verify(this.form.get('captcha')!, 'changemobile', mobile);
      // Detached; its own loading opens before this one closes, so the overlay stays up.
      void this.changeMobile(verifyToken);
    });
  }

  /**
   * Reads the number from the form again, so it must run while the form still holds its values;
   * onClose clears them.
   */
  async changeMobile(verifyToken: string): Promise<void> {
    const mobile = this.form.get('mobile') ?? '';
    const changed = await withLoading('加载中...', async (release) => {
      const answer = await this.provider.changeMobile({ mobile, verify_token: verifyToken });
      // Released before the answer is checked, so the loading does not wait on how a refusal is
      // handled.
      release();
      ensureOk(answer.data);
      return true;
    });
    // A refused answer never reaches the return of true, so the refresh, toast and navigation are
    // skipped.
    if (!changed) return;
    // The refresh is not awaited and its failure is swallowed, since the number has already been
    // changed.
    void this.userController.getUserInfo().catch(() => undefined);
    toast('修改成功');
    // Back to the account page; the frame page when that is not below.
    navigator.until('/setting');
  }
}
