import './account_form.css';

export interface SmsCodeButtonProps {
  /** Remaining seconds of the countdown; below 1 the button offers a code. */
  seconds: number;
  /** Called on every tap: the page decides whether to check its number field and whether a code may be sent. */
  onTap: () => void;
}

/** The code button at the end of a code field: "获取验证码", or N + "S后重新获取" while counting down. */
export function SmsCodeButton({ seconds, onTap }: SmsCodeButtonProps) {
  const idle = seconds < 1;
  return (
    <button type="button" className="account-code-button touch-target" style={{ color: idle ? '#FF3333' : '#999999' }} onClick={onTap}>
      {idle ? '获取验证码' : `${seconds}S后重新获取`}
    </button>
  );
}
