import { action, makeObservable, observableRef } from 'mobx';

/** A rule gives its message when the value fails it. */
export type Rule<K extends string> = (value: string | undefined, values: Partial<Record<K, string>>) => string | undefined;

/** Empty means no text at all: spaces count as text. */
export function required<K extends string>(message: string): Rule<K> {
  return (value) => (value === undefined || value === '' ? message : undefined);
}

/**
 * The values of a form page and the messages under its fields. Values are
 * plain; rules run only on submit, and typing clears that field's message.
 */
export class FormState<K extends string> {
  values: Partial<Record<K, string>> = {};
  errors: Partial<Record<K, string>> = {};
  private readonly rules: Partial<Record<K, Rule<K>[]>>;

  constructor(rules: Partial<Record<K, Rule<K>[]>>) {
    this.rules = rules;
    makeObservable(this, { errors: observableRef, validate: action, set: action });
  }

  /** Typing into a field takes its message away; the rules run again on the next submit. */
  set(key: K, value: string): void {
    this.values[key] = value;
    if (this.errors[key] !== undefined) {
      const errors = { ...this.errors };
      delete errors[key];
      this.errors = errors;
    }
  }

  get(key: K): string | undefined {
    return this.values[key];
  }

  /** Runs the rules of `keys` (all by default); each field shows its first failed rule. True when all pass. */
  validate(keys?: K[]): boolean {
    const checked = keys ?? (Object.keys(this.rules) as K[]);
    const errors = { ...this.errors };
    let ok = true;
    for (const key of checked) {
      const message = (this.rules[key] ?? []).map((rule) => rule(this.values[key], this.values)).find((m) => m !== undefined);
      if (message === undefined) delete errors[key];
      else {
        errors[key] = message;
        ok = false;
      }
    }
    this.errors = errors;
    return ok;
  }

  /** Codes and passwords do not outlive the page. */
  clear(): void {
    this.values = {};
  }
}
