/**
 * What the in-browser halves of the platform and the bridges were asked, in one ordered log, so
 * that a walk can check the order of calls across channels. Development and test builds only.
 */
export interface JournalEntry {
  /** Position in the log, from 1. */
  readonly seq: number;
  /** performance.now() when it was noted. */
  readonly at: number;
  /** A channel name, or "device" for the phone itself. */
  readonly source: string;
  readonly what: string;
  readonly args: unknown;
}

const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';
let entries: JournalEntry[] = [];
let seq = 0;

export const journal = {
  enabled,
  note(source: string, what: string, args: unknown = null): void {
    if (!enabled) return;
    seq += 1;
    entries.push({ seq, at: performance.now(), source, what, args });
  },
  entries(): JournalEntry[] {
    return [...entries];
  },
  reset(): void {
    entries = [];
    seq = 0;
  },
};

declare global {
  interface Window {
    __journal?: typeof journal;
  }
}

if (enabled && typeof window !== 'undefined') window.__journal = journal;
