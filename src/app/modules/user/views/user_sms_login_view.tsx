/*
 * Renders the SMS login form: number, code, submit and agreement. The view keeps no state; input
 * goes to the controller, which verifies the code before logging in, and errors and the tick come
 * back on render.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { UserSmsLoginController } from '../controllers/user_sms_login_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';
import { AgreementRow } from '../components/agreement_row';

/** "/user-sms-login". */
export const UserSmsLoginView = observer(function UserSmsLoginView() {
  // A controller that is already registered is used as it is, which lets tests supply their own.
  const c = useFindOrPut(UserSmsLoginController, () => new UserSmsLoginController());
  const { errors } = c.form;
  // Gives the agreement row its two values.
  const config = c.mainController.config;
  return (
    <AccountPage heading="短信登录">
      <FormField name="mobile" placeholder="请输入您的手机号" maxLength={11} error={errors.mobile} onChange={(v) => c.formChange(v)} />
      <SmsCodeField name="captcha" error={errors.captcha} controller={c} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
      <AgreementRow checked={c.agree} onChange={(v) => c.onAgreeChange(v)} userAgreement={config.user_agreement} privacyPolicy={config.privacy_policy} />
    </AccountPage>
  );
});
