/*
 * Renders the form that ties an Alipay account to the signed-in user. The number comes from the
 * controller and is display only, while the code, real name and account are typed and reported to
 * it. Errors return through the controller's form, keyed by the same field names.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { dropFocus } from '@/app/components/drop_focus';
import { UserBindAlipayController } from '../controllers/user_bind_alipay_controller';
import { FieldError, FormField, SubmitBar } from '../components/form_field';
import { SmsCodeField } from '../components/sms_code_field';
import '../components/account_form.css';

/** The number the code goes to: the signed-in user's own, shown whole and not editable. */
function MobileField({ mobile, error }: { mobile: string | undefined; error?: string }) {
  // An undefined number becomes an empty string, which keeps the input controlled and lets the
  // placeholder show. React accepts a value without a change handler here because of readOnly.
  return (
    <div className="account-field">
      <div className="account-field-line">
        <input className="account-field-input" name="mobile" type="tel" readOnly value={mobile ?? ''} placeholder="请输入您的手机号" />
      </div>
      <FieldError error={error} />
    </div>
  );
}

/** "/user-bind-aipay". */
export const UserBindAlipayView = observer(function UserBindAlipayView() {
  const c = useFindOrPut(UserBindAlipayController, () => new UserBindAlipayController());
  // Both errors and c.mobile are read here in the observer, since MobileField is a plain component
  // that just gets strings.
  const { errors } = c.form;
  return (
    <div className="account-page" onPointerDown={dropFocus}>
      <AppBar title="绑定支付宝" />
      <div className="account-scroll" style={{ paddingTop: 'calc(var(--du) * 20)' }}>
        <MobileField mobile={c.mobile} error={errors.mobile} />
        <SmsCodeField name="sms_code" error={errors.sms_code} controller={c} />
        <FormField name="name" placeholder="请输入真实姓名" error={errors.name} onChange={(v) => c.formChange('name', v)} />
        <FormField name="account" placeholder="请输入支付宝账号" error={errors.account} onChange={(v) => c.formChange('account', v)} />
        <SubmitBar label="立即绑定" onClick={() => void c.onSubmit()} />
      </div>
    </div>
  );
});
