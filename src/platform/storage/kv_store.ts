import { Capacitor } from '@capacitor/core';

/** Where the values live: Preferences on the device, localStorage in the browser. */
export interface KvBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

const PREFIX = 'dravolu.';

export const localStorageBackend: KvBackend = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  },
  write: (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: (key) => localStorage.removeItem(PREFIX + key),
};

export const preferencesBackend: KvBackend = {
  async loadAll() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (k) => {
        const { value } = await Preferences.get({ key: k });
        if (value !== null) out[k] = value;
      }),
    );
    return out;
  },
  write: (key, value) => void import('@capacitor/preferences').then(({ Preferences }) => Preferences.set({ key, value })),
  remove: (key) => void import('@capacitor/preferences').then(({ Preferences }) => Preferences.remove({ key })),
};

export type KvValue = string | number | boolean | null | KvValue[] | { [k: string]: KvValue };

/**
 * The key-value store: `init` is awaited once at start-up; after that reads and
 * writes are synchronous against the in-memory copy and written through.
 * Values are kept as JSON so that a number stays a number.
 */
export class KvStore {
  private values = new Map<string, string>();
  private ready = false;

  constructor(private backend: KvBackend) {}

  async init(): Promise<void> {
    if (this.ready) return;
    const all = await this.backend.loadAll();
    for (const [k, v] of Object.entries(all)) this.values.set(k, v);
    this.ready = true;
  }

  /** The stored value, or undefined when absent or unreadable. */
  read<T extends KvValue = KvValue>(key: string): T | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  /** The stored value when it is a text. */
  readString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: KvValue): void {
    const raw = JSON.stringify(value);
    this.values.set(key, raw);
    this.backend.write(key, raw);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.backend.remove(key);
  }

  /** Test helper: replace the backend and forget the loaded values. */
  reset(backend: KvBackend = this.backend): void {
    this.backend = backend;
    this.values.clear();
    this.ready = false;
  }
}

export const kv = new KvStore(Capacitor.isNativePlatform() ? preferencesBackend : localStorageBackend);
