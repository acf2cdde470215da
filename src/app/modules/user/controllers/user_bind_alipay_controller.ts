import { navigator } from '@/platform/navigation';
import { ensureOk } from '@/app/providers/service_error';
import { SmsUtil } from '@/app/utils/sms_util';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { BindAlipayProvider } from '../providers/bind_alipay_provider';
import { FormState, required } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';
import { toast, withLoading } from '@/app/utils/ui_feedback';
import { OnceAtATime } from '@/app/utils/once_at_a_time';

export type BindAlipayField = 'mobile' | 'sms_code' | 'name' | 'account';

/**
 * "/user-bind-aipay": binds an Alipay account to the signed-in user. The code
 * goes to the user's own number; the page never takes a number.
 */
export class UserBindAlipayController extends SmsCodeFormController<BindAlipayField> {
  readonly userController: UserBaseController;
  readonly provider: BindAlipayProvider;
  readonly form = new FormState<BindAlipayField>({
    mobile: [required('请输入您的手机号')],
    sms_code: [required('请输入验证码')],
    name: [required('请输入真实姓名')],
    account: [required('请输入支付宝账号')],
  });
  readonly sms: SmsCodeSender;
  protected readonly codeField = 'sms_code';
  private readonly once = new OnceAtATime();
  /** The route the page sits on: a success closes that one, never a page below it. */
  private readonly routeKey = navigator.top?.key;

  constructor(
    userController: UserBaseController = findUserBaseController(),
    provider: BindAlipayProvider = new BindAlipayProvider(),
    sms: SmsCodeSender = new SmsCodeSender('bind_alipay'),
  ) {
    super();
    this.userController = userController;
    this.provider = provider;
    this.sms = sms;
  }

  /** The current user's number, as stored. */
  get mobile(): string | undefined {
    return this.userController.user.mobile;
  }

  formChange(key: Exclude<BindAlipayField, 'mobile'>, value: string): void {
    this.form.set(key, value);
  }

  /** The stored number, not checked here: only the countdown holds the code button back. */
  protected override codeMobile(): string | undefined {
    return this.mobile;
  }

  protected override numberValid(): boolean {
    return true;
  }

  /** Binds at most once at a time, and pops only this page, once. */
  async onSubmit(): Promise<void> {
    if (this.once.running) return;
    const mobile = this.mobile;
    this.form.set('mobile', mobile ?? '');
    if (!this.form.validate()) return;
    await this.once.run(() => this.bind(mobile));
  }

  private async bind(mobile: string | undefined): Promise<void> {
    await withLoading('加载中...', async (release) => {
      if (mobile === undefined) throw new TypeError('no mobile number');
      const verifyToken = await SmsUtil.verify(this.form.get('sms_code')!, 'bind_alipay', mobile);
      const answer = await this.provider.bindAlipay(this.form.get('account')!, this.form.get('name')!, verifyToken);
      release();
      ensureOk(answer.data);
      void this.userController.getUserInfo().catch(() => undefined);
      toast('绑定成功');
      if (navigator.top?.key === this.routeKey) navigator.back();
    });
  }
}
