import type { ReactNode } from 'react';
import './setting.css';

export function ForwardArrow() {
  return (
    <svg className="setting-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface SettingRowProps {
  label: ReactNode;
  /** Before the arrow. */
  trailing?: ReactNode;
  onClick?: () => void;
  bold?: boolean;
}

/** A row of a settings card: label on the left, a text and the forward arrow on the right. */
export function SettingRow({ label, trailing, onClick, bold }: SettingRowProps) {
  return (
    <button type="button" className="setting-row" onClick={onClick}>
      <span className={bold ? 'setting-row-label setting-bold' : 'setting-row-label'}>{label}</span>
      {trailing !== undefined ? <span className="setting-row-trailing">{trailing}</span> : null}
      <ForwardArrow />
    </button>
  );
}

/** A white rounded card; its rows are divided by thin lines. */
export function SettingCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `setting-card ${className}` : 'setting-card'}>{children}</div>;
}

export function SettingHeading({ children }: { children: ReactNode }) {
  return <h3 className="setting-heading">{children}</h3>;
}
