import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigation';
import { dropFocus } from '@/app/components/drop_focus';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import './account_form.css';

export function BackArrow() {
  return (
    <button type="button" className="account-bar-back" aria-label="返回" onClick={() => navigator.back()}>
      <BackArrowIcon />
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
