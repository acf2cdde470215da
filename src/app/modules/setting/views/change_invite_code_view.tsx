/*
 * Shows the current invite code, a field for the new one and the notes on cost and format. The
 * field is controlled: each keystroke goes through setCode and comes back as c.code, which is how
 * the controller empties it after a success. The submit button only starts onChange, which does
 * the checking, asking and sending; the page stays open afterwards.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { dropFocus } from '@/app/components/drop_focus';
import { ChangeInviteCodeController } from '../controllers/change_invite_code_controller';
import './change_invite_code.css';

/** "/change-invite-code"; works without its binding too. */
export const ChangeInviteCodeView = observer(function ChangeInviteCodeView() {
  const c = useFindOrPut(ChangeInviteCodeController, () => new ChangeInviteCodeController());
  // An empty text when the configuration has no cost.
  const cost = c.cost;
  // maxLength stops typing at 8, the upper limit of the code rule; the lower limit of 6 and the
  // allowed characters are checked only on submit.
  return (
    <div className="invite-change-page" onPointerDown={dropFocus}>
      <header className="invite-change-bar">
        <button type="button" aria-label="返回" className="invite-change-back" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
        <h1>修改邀请码</h1>
      </header>
      <div className="invite-change-scroll">
        <div className="invite-change-label">当前邀请码</div>
        <div className="invite-change-box" data-testid="current-invite-code">
          {c.userController.user.invite_code ?? ''}
        </div>
        <div className="invite-change-label">修改邀请码</div>
        <input
          className="invite-change-box invite-change-input"
          name="invite_code"
          maxLength={8}
          autoComplete="off"
          value={c.code}
          onChange={(e) => c.setCode(e.target.value)}
        />
        <button type="button" className="invite-change-submit" onClick={() => void c.onChange()}>
          确认提交
        </button>
        <div className="invite-change-notes">
          <div className="invite-change-notes-title">注意事项</div>
          <p>{`1.修改邀请码需花费${cost}个升级币，一旦修改成功无法退回升级币。`}</p>
          <p>2.邀请码修改后，修改前与修改后的邀请码都可以使用</p>
          <p>3.修改的邀请码为6-8位数字或字母组合</p>
        </div>
      </div>
    </div>
  );
});
