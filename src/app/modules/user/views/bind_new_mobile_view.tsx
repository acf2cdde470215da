/*
 * Renders the form that moves an account to a new mobile number. Typed text goes to the
 * controller, and its form errors come back as props on the next render. The code field works on
 * the same controller, so both inputs end up in one submit.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { BindNewMobileController } from '../controllers/bind_new_mobile_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';

/** "/bind-new-mobile". */
export const BindNewMobileView = observer(function BindNewMobileView() {
  const c = useFindOrPut(BindNewMobileController, () => new BindNewMobileController());
  // Read during render so that observer can track the errors.
  const { errors } = c.form;
  return (
    <AccountPage heading="换绑手机号">
      <p className="account-note">请绑定您的新手机号码，若未完成绑定，将继续使用原手机号。</p>
      <FormField name="mobile" type="tel" placeholder="请输入新绑定的手机号" maxLength={11} error={errors.mobile} onChange={(v) => c.formChange(v)} />
      <SmsCodeField name="captcha" error={errors.captcha} controller={c} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
    </AccountPage>
  );
});
