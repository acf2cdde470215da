/*
 * Renders the account and password login form, with a header action that leads to registration.
 * Text and the agreement tick go to the controller, which owns the submit; errors and agreement
 * values are read back from it on render.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { UserPwdLoginController } from '../controllers/user_pwd_login_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';
import { AgreementRow } from '../components/agreement_row';

/**
 * The catch turns a failed navigation into a no-op; void alone would leave the rejection
 * unhandled.
 */
const openRegister = () => void navigator.toNamed('/user_register').catch(() => undefined);

/** "/user-pwd-login". */
export const UserPwdLoginView = observer(function UserPwdLoginView() {
  const c = useFindOrPut(UserPwdLoginController, () => new UserPwdLoginController());
  // The password reports through onPasswordChange, not formChange, so the two fields must not
  // share a handler.
  const { errors } = c.form;
  const config = c.mainController.config;
  return (
    <AccountPage heading="密码登录" action={{ label: '注册', onClick: openRegister }}>
      <FormField name="account" placeholder="请输入您的账号" maxLength={11} error={errors.account} onChange={(v) => c.formChange(v)} />
      <FormField name="password" type="password" placeholder="请输入登录密码" error={errors.password} onChange={(v) => c.onPasswordChange(v)} />
      <SubmitBar label="登录" onClick={() => void c.onSubmit()} />
      <AgreementRow checked={c.agree} onChange={(v) => c.onAgreeChange(v)} userAgreement={config.user_agreement} privacyPolicy={config.privacy_policy} />
    </AccountPage>
  );
});
