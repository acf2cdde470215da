import { kv, type KvValue } from './kv_store';
import { secureStore } from './secure_store';

/** One entry of the store, typed: every read gives a value of its kind. `W` is what a write or removal gives back. */
export interface StoredKey<T, W = void> {
  readonly name: string;
  /** The stored value; the default when absent or when what is stored no longer reads. */
  read(): T;
  /** Whether anything at all is stored under the name. */
  has(): boolean;
  write(value: T): W;
  remove(): W;
}

/** How a value is kept: `read` throws (or answers undefined) when the stored form no longer fits. */
export interface KeyCodec<T> {
  read(stored: KvValue): T | undefined;
  /** Undefined removes the entry. */
  write(value: T): KvValue | undefined;
}

/** An entry of the key-value store. */
export function kvKey<T>(name: string, codec: KeyCodec<T>, fallback: () => T): StoredKey<T> {
  return {
    name,
    read() {
      const stored = kv.read(name);
      if (stored === undefined) return fallback();
      try {
        return codec.read(stored) ?? fallback();
      } catch {
        return fallback();
      }
    },
    has: () => kv.has(name),
    write(value) {
      const stored = codec.write(value);
      if (stored === undefined) kv.remove(name);
      else kv.write(name, stored);
    },
    remove: () => kv.remove(name),
  };
}

/** An entry whose presence is what counts: `write(true)` stores `marker`, `write(false)` removes it. */
export function flagKey(name: string, marker: KvValue): StoredKey<boolean> {
  return {
    name,
    read: () => kv.has(name),
    has: () => kv.has(name),
    write: (on) => (on ? kv.write(name, marker) : kv.remove(name)),
    remove: () => kv.remove(name),
  };
}

/** A text of the key-value store; anything else stored reads as none. */
export function textKey(name: string): StoredKey<string | undefined> {
  return kvKey<string | undefined>(
    name,
    { read: (v) => (typeof v === 'string' ? v : undefined), write: (v) => v },
    () => undefined,
  );
}

/**
 * A text kept in the secure store (the Keystore on the device); never logged.
 * Its writes and removals complete once the device has them and reject when
 * it has not.
 */
export interface SecureKey extends StoredKey<string | undefined, Promise<void>> {
  readonly secure: true;
}

export function secureKey(name: string): SecureKey {
  return {
    name,
    secure: true,
    read: () => secureStore.read(name),
    has: () => secureStore.read(name) !== undefined,
    write: (v) => (v === undefined ? secureStore.remove(name) : secureStore.write(name, v)),
    remove: () => secureStore.remove(name),
  };
}
