export { kv, KvStore, localStorageBackend, type KvBackend, type KvValue } from './kv_store';
export { secureStore } from './secure_store';
export { tokenStore, ACCESS_TOKEN } from './token_store';

import { kv } from './kv_store';
import { secureStore } from './secure_store';
import { ACCESS_TOKEN } from './token_store';

/** Awaited once by the entry routine before any view exists. */
export async function initStorage(): Promise<void> {
  await kv.init();
  await secureStore.init([ACCESS_TOKEN]);
}
