/*
 * Asks a first-time user to agree to the user agreement and privacy policy, and hands the answer
 * to the frame controller. The two links read their addresses from the controller's configuration
 * at the moment of the tap and open in the web view page. Both buttons close the dialog first and
 * then call the controller, which does the storing, SDK start or exit. The controller is imported
 * as a type only, so loading this module from the controller adds no import cycle at run time.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { du } from '@/platform/screen';
import type { MainController } from '../controllers/main_controller';

/**
 * Each text is also its React key below, so two equal paragraphs would clash.
 */
const paragraphs = [
  '感谢您使用Dravolu！为帮助您安全使用产品和服务，您的身份信息、联系方式、交易信息需要被依法收集并使用。',
  'Dravolu将严格保护您的个人信息，确保信息安全，具体详见《Dravolu隐私政策》。',
  '请您在点击同意下列协议前，请务必审慎阅读，并充分理解协议条款内容。',
];

function openLink(url: string | undefined | null): void {
  // A configuration without this address makes the tap do nothing.
  if (!url) return;
  // Nobody waits for the page, so a failed navigation is swallowed here instead of surfacing as an
  // unhandled rejection.
  void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
}

/** The consent dialog: neither a tap outside nor the back key closes it. */
export function showConsentDialog(controller: MainController): Promise<unknown> {
  return overlay.dialog<boolean>({
    dismissible: false,
    render: (close) => (
      <div
        className="consent-dialog"
        style={{ width: du(600), height: du(600), borderRadius: du(20), background: '#fff', display: 'flex', flexDirection: 'column', padding: `0 ${du(20)} ${du(30)}` }}
      >
        <div style={{ height: du(80), lineHeight: du(80), textAlign: 'center', fontSize: du(36), color: '#000', flexShrink: 0 }}>用户协议和隐私政策</div>
        <div style={{ flex: 1, overflowY: 'auto', textAlign: 'left', fontSize: du(26), color: '#666', lineHeight: 1.6 }}>
          {paragraphs.map((p) => (
            <p key={p} style={{ margin: `0 0 ${du(10)}` }}>
              {p}
            </p>
          ))}
          <p style={{ margin: 0 }}>
            <a role="link" style={{ color: '#1677ff', fontSize: du(26) }} onClick={() => openLink(controller.config.user_agreement)}>
              《Dravolu用户协议》
            </a>
            <a role="link" style={{ color: '#1677ff', fontSize: du(26) }} onClick={() => openLink(controller.config.privacy_policy)}>
              《Dravolu隐私政策》
            </a>
          </p>
        </div>
        <div style={{ height: du(80), marginTop: du(20), display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}>
          <button
            type="button"
            style={{ width: du(270), height: du(80), fontSize: du(30), color: '#000', background: '#f2f2f2', border: 0, borderRadius: du(40) }}
            onClick={() => {
              // Closed before the refusal, because refusing ends the process.
              close(false);
              controller.refuseConsent();
            }}
          >
            暂不同意
          </button>
          <button
            type="button"
            style={{ width: du(270), height: du(80), fontSize: du(30), color: '#FF5C33', background: '#fff1ec', border: 0, borderRadius: du(40) }}
            onClick={() => {
              // The value is only the dialog's result; consent itself is stored by the controller
              // call that follows.
              close(true);
              controller.acceptConsent();
            }}
          >
            同意并接受
          </button>
        </div>
      </div>
    ),
  });
}
