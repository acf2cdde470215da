/*
 * Renders the form that binds a mobile number to an account. The number is reported through
 * formChange, the code field is handed the controller itself, and submit takes no arguments
 * because the controller already holds both values.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { UserBindMobileController } from '../controllers/user_bind_mobile_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';

/** "/user-bind-mobile". */
export const UserBindMobileView = observer(function UserBindMobileView() {
  const c = useFindOrPut(UserBindMobileController, () => new UserBindMobileController());
  // Taken from the form on each render, so a new validation result reaches both fields.
  const { errors } = c.form;
  return (
    <AccountPage heading="绑定手机号">
      <FormField name="mobile" type="tel" placeholder="请输入新绑定的手机号" maxLength={11} error={errors.mobile} onChange={(v) => c.formChange(v)} />
      <SmsCodeField name="captcha" error={errors.captcha} controller={c} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
    </AccountPage>
  );
});
