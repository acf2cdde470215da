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

/** "我已阅读并同意《用户协议》和《隐私政策》" with its round checkbox. */
export function AgreementRow({ checked, onChange, userAgreement, privacyPolicy }: AgreementRowProps) {
  return (
    <div className="agreement-row">
      <button type="button" role="checkbox" aria-checked={checked} aria-label="同意协议" className="agreement-check" onClick={() => onChange(!checked)}>
        {checked ? (
          <svg width="70%" height="70%" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 6.2 5 8.6 9.6 3.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className="agreement-link" onClick={() => openDocument(userAgreement)}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" className="agreement-link" onClick={() => openDocument(privacyPolicy)}>
        《隐私政策》
      </button>
    </div>
  );
}
