import { Capacitor } from '@capacitor/core';
import { kv } from './kv_store';

/** The part of the secure-storage plugin the store uses. */
export interface SecurePlugin {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** The device's secure storage did not take a write or a removal. */
export class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

const loadPlugin = async (): Promise<SecurePlugin> => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/**
 * The login token. On the device it lives in the Android Keystore through the
 * secure-storage plugin; the browser build keeps it in the key-value store.
 * Reads are synchronous after `init`, like the key-value store; writes and
 * removals complete when the device has them, and fail loudly when it has not.
 */
export class SecureStore {
  private cache = new Map<string, string>();

  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly plugin: () => Promise<SecurePlugin> = loadPlugin,
  ) {}

  async init(keys: string[]): Promise<void> {
    if (!this.native) return;
    const plugin = await this.plugin();
    for (const key of keys) {
      try {
        const value = await plugin.get(key);
        if (typeof value === 'string') this.cache.set(key, value);
      } catch {
        // An unreadable entry (a reset keystore) counts as absent.
      }
    }
  }

  read(key: string): string | undefined {
    return this.native ? this.cache.get(key) : kv.readString(key);
  }

  /** A value the device would not keep is not kept in memory either. */
  async write(key: string, value: string): Promise<void> {
    if (!this.native) return kv.write(key, value);
    const before = this.cache.get(key);
    this.cache.set(key, value);
    try {
      await (await this.plugin()).set(key, value);
    } catch (e) {
      if (this.cache.get(key) === value) {
        if (before === undefined) this.cache.delete(key);
        else this.cache.set(key, before);
      }
      throw new SecureStoreError(`${key} was not stored`, { cause: e });
    }
  }

  /**
   * Gone from memory at once; the device's copy is removed with one more try,
   * since a copy left behind would be read again at the next start.
   */
  async remove(key: string): Promise<void> {
    if (!this.native) return kv.remove(key);
    this.cache.delete(key);
    const plugin = await this.plugin().catch((e: unknown) => {
      throw new SecureStoreError(`${key} was not removed`, { cause: e });
    });
    try {
      await plugin.remove(key);
    } catch {
      try {
        await plugin.remove(key);
      } catch (e) {
        throw new SecureStoreError(`${key} was not removed`, { cause: e });
      }
    }
  }
}

export const secureStore = new SecureStore();
