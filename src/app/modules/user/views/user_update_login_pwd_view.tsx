/*
 * Renders the login password change form, in which an SMS code and a repeated password accompany
 * the new one. Each editable field reports under its own key to the controller's form, whose
 * errors flow back by the same keys. The code button shares that controller, which owns both the
 * countdown and the sending tap. The page lays itself out with the account styles instead of the
 * shared page component.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { dropFocus } from '@/app/components/drop_focus';
import { EXAMPLE_MOBILE, UserUpdateLoginPwdController } from '../controllers/user_update_login_pwd_controller';
import { FieldError, FormField, SubmitBar } from '../components/form_field';
import { SmsCodeButton } from '../components/sms_code_button';
import '../components/account_form.css';

/** "/user-update-login-pwd". */
export const UserUpdateLoginPwdView = observer(function UserUpdateLoginPwdView() {
  // The countdown seconds are read in this render to build the suffix, so a tick can refresh the
  // button through observer.
  const c = useFindOrPut(UserUpdateLoginPwdController, () => new UserUpdateLoginPwdController());
  // The fields get errors but no values, so resetting the controller's form would not by itself
  // clear what is shown in them.
  const { errors } = c.form;
  return (
    <div className="account-page" onPointerDown={dropFocus}>
      <AppBar title="修改登录密码" />
      <div className="account-scroll" style={{ paddingTop: 'calc(var(--du) * 20)' }}>
        <div className="account-field">
          <div className="account-field-line">
            <input className="account-field-input" name="mobile" readOnly value={EXAMPLE_MOBILE} placeholder="请输入您的手机号" />
          </div>
          <FieldError error={errors.mobile} />
        </div>
        <FormField
          name="sms_code"
          placeholder="请输入验证码"
          inputMode="numeric"
          error={errors.sms_code}
          onChange={(v) => c.formChange('sms_code', v)}
          suffix={<SmsCodeButton seconds={c.countDown.seconds} onTap={() => c.onCountDown()} />}
        />
        <FormField name="password" type="password" placeholder="请输入新的登录密码" error={errors.password} onChange={(v) => c.formChange('password', v)} />
        <FormField
          name="confirm_password"
          type="password"
          placeholder="请再次确认您的登录密码"
          error={errors.confirm_password}
          onChange={(v) => c.formChange('confirm_password', v)}
        />
        <SubmitBar label="确认提交" onClick={() => c.handleSubmit()} />
      </div>
    </div>
  );
});
