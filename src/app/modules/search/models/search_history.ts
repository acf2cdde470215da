import { storeKeys } from '@/app/store_keys';

export const searchHistory = {
  /** The stored keywords, newest first; anything that is not a list of texts reads as none. */
  read: (): string[] => storeKeys.history.read(),
  write: (list: readonly string[]): void => storeKeys.history.write([...list]),
  has: (): boolean => storeKeys.history.has(),
  clear: (): void => storeKeys.history.remove(),

  /** Each text once, where it occurs first (its newest search). */
  distinct(list: readonly string[]): string[] {
    return [...new Set(list)];
  },
};
