/*
 * Draws the form that checks the account's present phone number by SMS code. One controller serves
 * the whole page: it supplies the number and the captcha error, is passed to the code field, and
 * receives the submit. As an observer, the component redraws when observable values it read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { CommonUtil } from '@/app/utils/common_util';
import { VerifyMobileController } from '../controllers/verify_mobile_controller';
import { AccountPage } from '../components/account_page';
import { SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';

/** "/verify-mobile". */
export const VerifyMobileView = observer(function VerifyMobileView() {
  const c = useFindOrPut(VerifyMobileController, () => new VerifyMobileController());
  // With no number the line below keeps its label and shows an empty value.
  const mobile = c.mobile;
  return (
    <AccountPage heading="验证手机号">
      <p className="account-note">
        为了您的账号安全，{c.isChange ? '修改绑定手机号' : '注销账号'}前将对原手机号码验证。若当前号码已不用或丢失，请联系专属客服。
      </p>
      <p className="account-note account-note-strong">原手机号：{mobile ? CommonUtil.formatePhone(mobile) : ''}</p>
      <SmsCodeField name="captcha" error={c.form.errors.captcha} controller={c} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
    </AccountPage>
  );
});
