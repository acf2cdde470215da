import { kv } from '@/platform/storage';

/** The key of the search keywords in the key-value store: newest first, duplicates kept. */
export const HISTORY_KEY = 'history';

export const searchHistory = {
  /** The stored keywords; anything that is not a list of texts reads as none. */
  read(): string[] {
    const stored = kv.read(HISTORY_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter((v): v is string => typeof v === 'string');
  },

  write(list: readonly string[]): void {
    kv.write(HISTORY_KEY, [...list]);
  },

  has(): boolean {
    return kv.has(HISTORY_KEY);
  },

  clear(): void {
    kv.remove(HISTORY_KEY);
  },

  /** Each text once, where it occurs first (its newest search). */
  distinct(list: readonly string[]): string[] {
    return [...new Set(list)];
  },
};
