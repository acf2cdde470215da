/*
 * Warns what removing the account destroys, then offers two ways out. Going ahead only asks the
 * controller for its confirm dialog, so nothing is removed by that tap itself; staying takes the
 * navigator back to the settings route.
 */
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { UserRemoveController } from '../controllers/user_remove_controller';
import './user_pages.css';

/**
 * Each line doubles as its React key, so the entries must stay distinct.
 */
const LOST = ['身份、账户信息', '交易记录', '个人隐私信息', '订单、余额等'];

/**
 * Hidden from assistive technology, because the heading text beside it carries the message.
 */
function WarningIcon() {
  return (
    <svg className="user-remove-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 1 21h22L12 2z" fill="#FF3333" />
      <path d="M12 9v5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.5" r="1.2" fill="#fff" />
    </svg>
  );
}

/** "/user-remove". */
export function UserRemoveView() {
  // The controller is used for its action alone and no state of it is rendered, which is why this
  // component works without observer. Showing controller state here would require wrapping it.
  const c = useFindOrPut(UserRemoveController, () => new UserRemoveController());
  return (
    <div className="user-page">
      <AppBar title="注销账号" />
      <div className="user-scroll user-remove">
        <div className="user-remove-title">
          <WarningIcon />
          <b>该账号注销后</b>
        </div>
        <div className="user-remove-sub">以下信息将会被清空且无法找回</div>
        <div className="user-remove-box">
          {LOST.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className="user-remove-notice">请先确保所有交易记录以完结且无纠纷，账号删除后的所有相关信息视为自动放弃作废</div>
        <div className="user-remove-buttons">
          <button type="button" className="user-remove-go" onClick={() => void c.showConfirmDialog()}>
            仍要注销
          </button>
          <button type="button" className="user-remove-stay" onClick={() => navigator.until('/setting')}>
            暂不注销
          </button>
        </div>
      </div>
    </div>
  );
}
