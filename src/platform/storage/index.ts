export { kv, KvStore, localStorageBackend, type KvBackend, type KvValue } from './kv_store';
export { secureStore, SecureStore, SecureStoreError, type SecurePlugin } from './secure_store';
export { flagKey, kvKey, secureKey, textKey, type KeyCodec, type SecureKey, type StoredKey } from './stored_key';

import { kv } from './kv_store';
import { secureStore } from './secure_store';
import type { StoredKey } from './stored_key';

/** Awaited once by the entry routine before any view exists, with every key the app stores. */
export async function initStorage(keys: readonly StoredKey<unknown, unknown>[]): Promise<void> {
  await kv.init();
  await secureStore.init(keys.filter((k) => 'secure' in k).map((k) => k.name));
}
