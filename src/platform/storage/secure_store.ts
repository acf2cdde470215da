import { Capacitor } from '@capacitor/core';
import { kv } from './kv_store';

/**
 * The login token. On the device it lives in the Android Keystore through the
 * secure-storage plugin; the browser build keeps it in the key-value store.
 * Reads are synchronous after `init`, like the key-value store.
 */
class SecureStore {
  private cache = new Map<string, string>();
  private native = Capacitor.isNativePlatform();

  async init(keys: string[]): Promise<void> {
    if (!this.native) return;
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    for (const key of keys) {
      try {
        const value = await SecureStorage.get(key);
        if (typeof value === 'string') this.cache.set(key, value);
      } catch {
        // An unreadable entry (a reset keystore) counts as absent.
      }
    }
  }

  read(key: string): string | undefined {
    return this.native ? this.cache.get(key) : kv.readString(key);
  }

  write(key: string, value: string): void {
    if (!this.native) return kv.write(key, value);
    this.cache.set(key, value);
    void import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage.set(key, value));
  }

  remove(key: string): void {
    if (!this.native) return kv.remove(key);
    this.cache.delete(key);
    void import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage.remove(key));
  }
}

export const secureStore = new SecureStore();
