/*
 * Renders the invite code step with a field, a submit button and, depending on the controller, a
 * way to go on without a code. The controller decides what both exits do; the view only forwards
 * taps and text.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { InviteCodeController } from '../controllers/invite_code_controller';
import { AccountPage } from '../components/account_page';
import { FormField, SubmitBar } from '../components/form_field';

/** "/invite-code". */
export const InviteCodeView = observer(function InviteCodeView() {
  // codeRequired is read in the render below: when it is true the skip button is left out
  // altogether, not merely disabled, so submitting is the one action offered.
  const c = useFindOrPut(InviteCodeController, () => new InviteCodeController());
  return (
    <AccountPage heading="填写邀请码" bar={<AppBar title="" />}>
      <FormField name="invite_code" placeholder="请输入邀请码" error={c.form.errors.invite_code} onChange={(v) => c.formChange(v)} />
      <SubmitBar label="确定" onClick={() => void c.onSubmit()} />
      {c.codeRequired ? null : (
        <div style={{ marginTop: du(40), textAlign: 'center' }}>
          <button
            type="button"
            className="touch-target"
            onClick={() => void c.onNoInviteCode()}
            style={{ padding: 0, border: 'none', background: 'transparent', color: '#999', fontSize: du(26) }}
          >
            不填写邀请码，直接注册
          </button>
        </div>
      )}
    </AccountPage>
  );
});
