import type { PointerEvent, ReactNode } from 'react';
import { navigator } from '@/platform/navigation';
import './account_form.css';

/** A tap anywhere but in a field takes the focus away, which closes the keyboard. */
function dropFocus(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

export function BackArrow() {
  return (
    <button type="button" className="account-bar-back" aria-label="返回" onClick={() => navigator.back()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export interface AccountPageProps {
  /** The bold heading at the top of the column. */
  heading: string;
  /** A text action at the right end of the bar. */
  action?: { label: string; onClick: () => void };
  /** Replaces the transparent back-arrow bar. */
  bar?: ReactNode;
  children: ReactNode;
}

/** The sign-in, sign-up and mobile pages: a transparent bar with the back arrow over a left-aligned heading. */
export function AccountPage({ heading, action, bar, children }: AccountPageProps) {
  return (
    <div className="account-page" onPointerDown={dropFocus}>
      {bar ?? (
        <header className="account-bar">
          <BackArrow />
          {action ? (
            <button type="button" className="account-bar-action" onClick={action.onClick}>
              {action.label}
            </button>
          ) : null}
        </header>
      )}
      <div className="account-scroll">
        <h2 className="account-heading">{heading}</h2>
        {children}
      </div>
    </div>
  );
}
