/*
 * Turns a typed number and its SMS code into a binding for the WeChat identity passed in the route
 * parameters. A submit checks the code for a token, looks up the push id and sends both with the
 * identity to the bind request. The answer either signs the user in or opens the invite code with
 * the data a registration needs.
 */
import { navigator } from '@/platform/navigation';
import { SmsUtil } from '@/app/utils/sms_util';
import { UserProvider } from '../providers/user_provider';
import { completeSignIn, dataText, lookupPushRegId, readSignIn } from '../login_completion';
import { FormState, required } from './form_state';
import { SmsCodeSender } from './sms_code_sender';
import { SmsCodeFormController } from './sms_code_form_controller';
import { withLoading } from '@/app/utils/ui_feedback';

export type BindMobileField = 'mobile' | 'captcha';

/** "/user-bind-mobile": binds a typed number to a WeChat identity that has no account yet. */
export class UserBindMobileController extends SmsCodeFormController<BindMobileField> {
  readonly form = new FormState<BindMobileField>({
    mobile: [required('请输入您的手机号')],
    captcha: [required('请输入验证码')],
  });
  readonly sms: SmsCodeSender;
  protected readonly codeField = 'captcha';
  readonly nickname: string;
  readonly avatar: string;
  readonly openId: string;
  /**
   * Stays undefined when the route had none, unlike its neighbours, which fall back to ''. The
   * bind request then gets null and the invite code page ''.
   */
  readonly unionId: string | undefined;
  private readonly provider: UserProvider;

  constructor(
    parameters: Record<string, string> = navigator.parameters,
    provider: UserProvider = new UserProvider(),
    sms: SmsCodeSender = new SmsCodeSender('bind'),
  ) {
    super();
    this.nickname = parameters.nickname ?? '';
    this.avatar = parameters.avatar ?? '';
    this.openId = parameters.openId ?? '';
    this.unionId = parameters.unionId;
    this.provider = provider;
    this.sms = sms;
  }

  formChange(value: string): void {
    this.form.set('mobile', value);
  }

  async onSubmit(): Promise<void> {
    // The `!` on the form reads below relies on this check: both fields are required.
    if (!this.form.validate()) return;
    const mobile = this.form.get('mobile')!;
    await withLoading('加载中...', async (release) => {
      const verifyToken = await SmsUtil.verify(this.form.get('captcha')!, 'bind', mobile);
      const regId = await lookupPushRegId();
      const answer = await this.provider.bind(mobile, verifyToken, this.nickname, this.avatar, this.openId, this.unionId ?? null, regId);
      // Comes before the answer is judged, so a refusal thrown by readSignIn and either navigation
      // happen after the release.
      release();
      const outcome = readSignIn(answer.data, { noAccount: true });
      if (outcome.kind === 'signedIn') {
        await completeSignIn(outcome.token);
        return;
      }
      // The bind answer's own token, not the code check's, opens the registration.
      const parameters = {
        mobile,
        verifyToken: dataText(outcome.data, 'verify_token'),
        avatar: this.avatar,
        nickname: this.nickname,
        openId: this.openId,
        unionId: this.unionId ?? '',
      };
      // Not awaited, so the submit ends without waiting for the opened route; the catch keeps a
      // failed navigation from becoming an unhandled rejection.
      void navigator.toNamed('/invite-code', { parameters }).catch(() => undefined);
    });
  }
}
