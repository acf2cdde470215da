/*
 * Checks how a team order is read from JSON and written back: wrong types throw, grant_time passes
 * through untouched, and absent nested records stay out of the output.
 */
import { TeamOrder } from './team_order_model';

const full = {
  id: 8001,
  commission: '1.99',
  commssion_reward: '0.60',
  status: 1,
  user: { nickname: '小明1', avatar: 'https://i/a.png' },
  order: { name: '罗技无线鼠标', cover: 'https://i/c.png', pay_price: '19.90' },
  platform: { code: 'jd', name: '京东', icon: 'https://i/jd.png' },
};

describe('TeamOrder', () => {
  // Each case overrides one top-level key of the valid record, so the failure can come only from
  // that key. Texts and integers are not converted into each other: '1' is no status.
  it.each([
    ['a number for a text', { commssion_reward: 0.6 }],
    ['a text for an integer', { status: '1' }],
    ['a number for the nested price', { order: { pay_price: 19.9 } }],
    ['a text where the buyer belongs', { user: '小明1' }],
  ])('fails on %s', (_label, json) => {
    expect(() => TeamOrder.fromJson({ ...full, ...json })).toThrow();
  });

  it.each([['a time text', '2026-12-26 12:00:00'], ['a stamp', 1798000000], ['an object', { at: 1 }]])('keeps grant_time sent as %s as it came', (_label, value) => {
    expect(TeamOrder.fromJson({ grant_time: value }).toJson().grant_time).toEqual(value);
  });

  it('reads the nested records and writes them back only when present', () => {
    const order = TeamOrder.fromJson(full);
    expect([order.user?.nickname, order.order?.pay_price, order.platform?.icon, order.commssion_reward]).toEqual(['小明1', '19.90', 'https://i/jd.png', '0.60']);
    // toEqual on arrays also fixes the order of the keys.
    expect(Object.keys(order.toJson().order as object)).toEqual(['name', 'cover', 'pay_price']);
    // A null user counts as absent, so the key is dropped and not written as null.
    const bare = TeamOrder.fromJson({ id: 1, user: null }).toJson();
    expect(['user', 'order', 'platform'].filter((k) => k in bare)).toEqual([]);
  });
});
