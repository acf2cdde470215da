import type { HTMLAttributes, ReactNode } from 'react';

export interface FormFieldProps {
  name: string;
  placeholder: string;
  onChange: (value: string) => void;
  /** Shown under the field after a failed submit. */
  error?: string;
  maxLength?: number;
  type?: 'text' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** At the end of the line, e.g. the code button. */
  suffix?: ReactNode;
}

/**
 * An underlined field. The input keeps its own text: the page's controller
 * holds the value, so nothing redraws while typing.
 */
export function FormField({ name, placeholder, onChange, error, maxLength, type = 'text', inputMode, suffix }: FormFieldProps) {
  return (
    <div className="account-field">
      <div className="account-field-line">
        <input
          className="account-field-input"
          name={name}
          type={type}
          inputMode={inputMode}
          placeholder={placeholder}
          maxLength={maxLength}
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {suffix}
      </div>
      <FieldError error={error} />
    </div>
  );
}

/** The message under a field after a failed submit. */
export function FieldError({ error }: { error?: string }) {
  return error ? (
    <div className="account-field-error" role="alert">
      {error}
    </div>
  ) : null;
}

/** The form pages' submit bar. */
export function SubmitBar({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="account-submit" onClick={onClick}>
      {label}
    </button>
  );
}
