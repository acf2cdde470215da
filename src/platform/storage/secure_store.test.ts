/*
 * Runs the device side of the secure store against an in-memory plugin that can be told to fail.
 * `init` copies the named entries into the store's memory, so later reads are answered from there
 * while writes and removals go to the plugin. The tests therefore compare two places: what the
 * store reads and what the plugin still holds.
 */
import { SecureStore, SecureStoreError, type SecurePlugin } from './secure_store';

/** A plugin whose calls fail while `failing` says so for that call. */
function fakePlugin(stored: Record<string, unknown> = {}) {
  const calls: string[] = [];
  // `set` and `remove` count how many coming calls fail; `get` names the keys whose reads fail.
  const failing = { set: 0, remove: 0, get: new Set<string>() };
  const plugin: SecurePlugin = {
    get: async (key) => {
      if (failing.get.has(key)) throw new Error('keystore reset');
      return stored[key];
    },
    set: async (key, value) => {
      calls.push(`set ${key}`);
      // The count is tested before it drops: from 1, the first call throws and the second stores.
      // The call is logged above, so refused attempts show too.
      if (failing.set-- > 0) throw new Error('keystore locked');
      stored[key] = value;
    },
    remove: async (key) => {
      calls.push(`remove ${key}`);
      if (failing.remove-- > 0) throw new Error('keystore busy');
      delete stored[key];
    },
  };
  return { plugin, calls, failing, stored };
}

const storeWith = (fake: ReturnType<typeof fakePlugin>) => new SecureStore(true, async () => fake.plugin);

describe('SecureStore on the device', () => {
  it('reads what the keystore holds at start; an unreadable entry is absent', async () => {
    const fake = fakePlugin({ access_token: 'tk-1', other: 'x' });
    fake.failing.get.add('other');
    const store = storeWith(fake);
    await store.init(['access_token', 'other']);
    expect([store.read('access_token'), store.read('other')]).toEqual(['tk-1', undefined]);
  });

  it('a write the keystore refuses rejects and leaves the value before it', async () => {
    const fake = fakePlugin({ access_token: 'tk-old' });
    const store = storeWith(fake);
    await store.init(['access_token']);
    fake.failing.set = 1;
    await expect(store.write('access_token', 'tk-new')).rejects.toBeInstanceOf(SecureStoreError);
    expect(store.read('access_token')).toBe('tk-old');
    await store.write('access_token', 'tk-new');
    expect([store.read('access_token'), fake.stored.access_token]).toEqual(['tk-new', 'tk-new']);
  });

  it.each([
    ['one failure is tried again and the copy goes', 1, true, ['remove access_token', 'remove access_token']],
    ['two failures are reported', 2, false, ['remove access_token', 'remove access_token']],
  ])('removal: %s; memory forgets the token at once either way', async (_, failures, removed, calls) => {
    const fake = fakePlugin({ access_token: 'tk-1' });
    const store = storeWith(fake);
    await store.init(['access_token']);
    fake.failing.remove = failures;
    // Not awaited yet: the store drops its memory copy before its first await, so the read below
    // already finds nothing.
    const removal = store.remove('access_token');
    expect(store.read('access_token')).toBeUndefined();
    if (removed) await removal;
    else await expect(removal).rejects.toBeInstanceOf(SecureStoreError);
    // Both rows expect two attempts; only the second attempt's outcome differs.
    expect(fake.calls).toEqual(calls);
    expect('access_token' in fake.stored).toBe(!removed);
  });
});
