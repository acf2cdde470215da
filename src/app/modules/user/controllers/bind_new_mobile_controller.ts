import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { ensureOk } from '@/app/providers/service_error';
import { SmsUtil } from '@/app/utils/sms_util';
import { failWith, toast } from '@/app/utils/ui_feedback';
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
    const mobile = this.form.get('mobile')!;
    const release = overlay.showLoading('加载中...');
    let verifyToken: string;
    try {
      verifyToken = await SmsUtil.verify(this.form.get('captcha')!, 'changemobile', mobile);
    } catch (e) {
      release();
      failWith(e);
      return;
    }
    void this.changeMobile(verifyToken, mobile, release);
  }

  /** Runs on its own after the code check; closes the loading itself. */
  async changeMobile(verifyToken: string, mobile = this.form.get('mobile') ?? '', release = overlay.showLoading('加载中...')): Promise<void> {
    try {
      const answer = await this.provider.changeMobile({ mobile, verify_token: verifyToken });
      release();
      ensureOk(answer.data);
    } catch (e) {
      release();
      failWith(e);
      return;
    }
    void this.userController.getUserInfo().catch(() => undefined);
    toast('修改成功');
    // Back to the account page; the frame page when that is not below.
    navigator.until('/setting');
  }
}
