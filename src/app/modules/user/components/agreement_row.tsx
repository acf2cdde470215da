import { navigator } from '@/platform/navigation';
import './account_form.css';

export interface AgreementRowProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** Addresses of the configuration; a link without one does nothing. */
  userAgreement?: string;
  privacyPolicy?: string;
}

function openDocument(url: string | undefined): void {
  if (!url) return;
  void navigator.toNamed('/webview', { parameters: { url } }).catch(() => undefined);
}

/**
 * "我已阅读并同意《用户协议》和《隐私政策》" with its round checkbox. The sentence
 * labels the checkbox (a tap on it toggles, as on a form label); the two
 * document links open their documents.
 */
export function AgreementRow({ checked, onChange, userAgreement, privacyPolicy }: AgreementRowProps) {
  return (
    <div className="agreement-row">
      <label className="agreement-label">
        <input type="checkbox" className="agreement-input" checked={checked} onChange={(e) => onChange(e.target.checked)} />
        <span className="agreement-check touch-target" aria-hidden="true">
          {checked ? (
            <svg width="70%" height="70%" viewBox="0 0 12 12">
              <path d="M2.5 6.2 5 8.6 9.6 3.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          ) : null}
        </span>
        我已阅读并同意
      </label>
      <button type="button" className="agreement-link touch-target" onClick={() => openDocument(userAgreement)}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className="agreement-link touch-target" onClick={() => openDocument(privacyPolicy)}>
        《隐私政策》
      </button>
    </div>
  );
}
