import { Controller } from '@/platform/state';
import { FormState, required, type Rule } from './form_state';
import { CountDown } from '@/app/utils/count_down';

export type LoginPwdField = 'mobile' | 'sms_code' | 'password' | 'confirm_password';

/** A fixed example shown in the read-only number field: there is no service call behind this form. */
export const EXAMPLE_MOBILE = '138****8888';

/** Blank after trimming asks again; otherwise it must equal the new password exactly, untrimmed. */
export const confirmRule: Rule<LoginPwdField> = (value, values) => {
  if (value === undefined || value.trim() === '') return '请再次确认您的登录密码';
  return value === values.password ? undefined : '两次输入的密码不一致';
};

/** "/user-update-login-pwd": checks its form and ends there; its code button only counts down. */
export class UserUpdateLoginPwdController extends Controller {
  readonly form = new FormState<LoginPwdField>({
    mobile: [required('请输入您的手机号')],
    sms_code: [required('请输入验证码')],
    password: [required('请输入新的登录密码')],
    confirm_password: [confirmRule],
  });
  readonly countDown = new CountDown();

  constructor() {
    super();
    this.form.set('mobile', EXAMPLE_MOBILE);
  }

  formChange(key: Exclude<LoginPwdField, 'mobile'>, value: string): void {
    this.form.set(key, value);
  }

  /** Ten seconds; no code is requested. */
  onCountDown(): void {
    if (this.countDown.running) return;
    this.countDown.start(10);
  }

  handleSubmit(): void {
    this.form.validate();
  }

  override onClose(): void {
    this.countDown.stop();
    this.form.clear();
  }
}
