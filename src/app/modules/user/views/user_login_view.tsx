/*
 * Renders the sign-in landing page, which offers WeChat or mobile login above an agreement
 * checkbox. The work is split in two: a stateless content component draws whatever its props say,
 * and an observer view feeds it from the controller. Taps travel back up through the callbacks,
 * and a changed controller state comes down again as new props.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { UserLoginController } from '../controllers/user_login_controller';
import { BackArrow } from '../components/account_page';
import { AgreementRow } from '../components/agreement_row';
import loginBackground from '../assets/login_bg.svg';
import logo from '../assets/logo.svg';

/**
 * All that the content needs from outside, so it can be rendered without a controller or registry.
 */
export interface UserLoginContentProps {
  /**
   * Sets the checkbox alone; neither login button is disabled while this is false, so a callback
   * that needs consent has to check it.
   */
  agree: boolean;
  /**
   * Passed on unchanged to the agreement row, undefined included.
   */
  userAgreement?: string;
  privacyPolicy?: string;
  /**
   * Receives the new value; the tick does not move until the owner passes it back as agree.
   */
  onAgreeChange: (value: boolean) => void;
  /**
   * Typed as returning nothing, so the caller deals with any promise.
   */
  onWechatLogin: () => void;
  onMobileLogin: () => void;
}

/** The bare landing page, given its state. */
export function UserLoginContent(props: UserLoginContentProps) {
  // The logo block takes the leftover height and aligns to its lower end, which pushes the buttons
  // to the bottom on any screen height. The safe-area inset is added to the bottom padding so the
  // agreement row stays clear of the system's gesture area.
  return (
    <div
      className="account-page"
      style={{
        backgroundColor: '#fff',
        backgroundImage: `url("${loginBackground}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'left top',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <header className="account-bar">
        <BackArrow />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
        <img src={logo} alt="Dravolu" width="160" height="160" style={{ width: du(160), height: du(160), marginBottom: du(200) }} draggable={false} />
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: `calc(${du(60)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={props.onWechatLogin}
          style={{
            width: du(650),
            height: du(80),
            borderRadius: du(10),
            border: 'none',
            padding: 0,
            background: '#07C160',
            color: '#fff',
            fontSize: du(30),
          }}
        >
          微信登录
        </button>
        <button
          type="button"
          className="touch-target"
          onClick={props.onMobileLogin}
          style={{ marginTop: du(50), padding: 0, border: 'none', background: 'transparent', color: '#999', fontSize: du(26) }}
        >
          使用手机号登录
        </button>
        <AgreementRow checked={props.agree} onChange={props.onAgreeChange} userAgreement={props.userAgreement} privacyPolicy={props.privacyPolicy} />
      </div>
    </div>
  );
}

/** "/user-login". */
export const UserLoginView = observer(function UserLoginView() {
  const c = useFindOrPut(UserLoginController, () => new UserLoginController());
  // Read here because the content component is not an observer and would not notice a change by
  // itself.
  const config = c.mainController.config;
  return (
    <UserLoginContent
      agree={c.agree}
      userAgreement={config.user_agreement}
      privacyPolicy={config.privacy_policy}
      onAgreeChange={(v) => c.onAgreeChange(v)}
      onWechatLogin={() => void c.onWechatLogin()}
      onMobileLogin={() => void c.onMobileLogin()}
    />
  );
});
