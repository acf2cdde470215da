/*
 * Exercises the table of stored keys against an in-memory backend: unique names, defaults for
 * unreadable values, round trips of users and goods, and flags. Tests go through an entry on one
 * side and raw kv on the other, which shows the stored form as well as the value read back.
 */
import { kv, type KvValue } from '@/platform/storage';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { User } from '@/app/modules/user/models/user_model';
import { storeKeys } from './store_keys';

const memory = () => {
  const m = new Map<string, string>();
  return { loadAll: async () => Object.fromEntries(m), write: (k: string, v: string) => void m.set(k, v), remove: (k: string) => void m.delete(k) };
};

beforeEach(async () => {
  kv.reset(memory());
  await kv.init();
});

describe('storeKeys', () => {
  it('names every key once', () => {
    const names = Object.values(storeKeys).map((k) => k.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // The broken JSON makes the user codec throw, while { a: 1 } makes the list codec give
  // undefined; both must end in the default. The first two columns differ where the entry and its
  // stored name do, as in videoList and video_list.
  it.each([
    ['user', 'user', '{"id":', undefined],
    ['user', 'user', JSON.stringify({ id: 1, money: 12.5 }), undefined],
    ['history', 'history', { a: 1 }, []],
    ['videoList', 'video_list', [{ item_id: '1' }], []],
    ['videoMinId', 'video_min_id', '12', undefined],
    ['loginReferer', 'login_referer', 42, undefined],
  ] as const)('%s reads its default when the stored value no longer reads', (key, name, stored, expected) => {
    // Written past the entry, whose own codec would not produce such a value.
    kv.write(name, stored as KvValue);
    expect(storeKeys[key].read()).toEqual(expected);
  });

  it('keeps the user as the JSON text of toJson, without the login token', () => {
    storeKeys.user.write(User.fromJson({ id: 7, nickname: '小明', token: 'secret' }));
    const text = kv.readString('user') ?? '';
    expect(JSON.parse(text)).toMatchObject({ id: 7, nickname: '小明', token: null });
    expect(storeKeys.user.read()?.nickname).toBe('小明');
  });

  it('hands goods over in their map form and reads them back', () => {
    const g = Goods.fromJson({ item_id: '9', price: '10.00', discount_price: 8, coupon_price: 2, commission_rate: 5, platform: { code: 'jd' } });
    storeKeys.videoList.write([g]);
    // The source map begins with item_id, so "intro" in first place shows that toJson laid out the
    // stored one.
    expect(Object.keys((kv.read('video_list') as object[])[0]!)[0]).toBe('intro');
    expect(storeKeys.videoList.read()).toEqual([g]);
  });

  it('flags store their marker and remove it when switched back', () => {
    storeKeys.umengInit.write(true);
    storeKeys.disableProgrammaticAd.write(true);
    // The markers differ in type, number 1 and text "1", and toEqual tells them apart.
    expect([kv.read('umeng_init'), kv.read('disableProgrammaticAd')]).toEqual([1, '1']);
    storeKeys.disableProgrammaticAd.write(false);
    expect([storeKeys.umengInit.read(), storeKeys.disableProgrammaticAd.read(), kv.has('disableProgrammaticAd')]).toEqual([true, false, false]);
  });
});
