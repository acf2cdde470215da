/*
 * Renders the sign-up form: mobile number, SMS code, password with its repetition, an optional
 * invite code and the agreement. Each text field writes into the controller's form under its own
 * key, and submit reads them all from there.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { UserRegisterController } from '../controllers/user_register_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';
import { AgreementRow } from '../components/agreement_row';

/** "/user_register". */
export const UserRegisterView = observer(function UserRegisterView() {
  // The key passed to formChange has to match the one read from errors, or a message would appear
  // on the wrong field or on none. The invite code is marked as optional and is given no error
  // slot.
  const c = useFindOrPut(UserRegisterController, () => new UserRegisterController());
  const { errors } = c.form;
  // Supplies the agreement values for the row below the submit button.
  const config = c.mainController.config;
  return (
    <AccountPage heading="注册">
      <FormField name="mobile" placeholder="请输入您的手机号" maxLength={11} error={errors.mobile} onChange={(v) => c.formChange('mobile', v)} />
      <SmsCodeField name="captcha" error={errors.captcha} controller={c} />
      <FormField name="password" type="password" placeholder="请输入密码" error={errors.password} onChange={(v) => c.formChange('password', v)} />
      <FormField
        name="confirm_password"
        type="password"
        placeholder="请再次输入密码"
        error={errors.confirm_password}
        onChange={(v) => c.formChange('confirm_password', v)}
      />
      <FormField name="invite_code" placeholder="请输入邀请码（选填）" onChange={(v) => c.formChange('invite_code', v)} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
      <AgreementRow checked={c.agree} onChange={(v) => c.onAgreeChange(v)} userAgreement={config.user_agreement} privacyPolicy={config.privacy_policy} />
    </AccountPage>
  );
});
