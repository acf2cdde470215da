/*
 * Checks how an order reads loosely typed service data: amounts arrive as numbers or text, the
 * platform may be null, the status must be a number. The status texts of the shared order list
 * component are checked here too.
 */
import { orderStatusText } from '@/app/components/order_list';
import { Order } from './order_model';

describe('Order', () => {
  it.each([
    ['a number', 9.9, '9.9'],
    ['a text', '19.90', '19.90'],
  ])('reads pay_price and rebate sent as %s as text', (_label, value, text) => {
    const order = Order.fromJson({ pay_price: value, rebate: value });
    expect(order.pay_price).toBe(text);
    expect(order.rebate).toBe(text);
  });

  it('reads the platform as a record and writes it back only when present', () => {
    const order = Order.fromJson({ id: 1, platform: { code: 'jd', name: '京东', icon: 'https://i/jd.png' }, status: 1 });
    expect(order.platform?.icon).toBe('https://i/jd.png');
    expect(order.toJson().platform).toMatchObject({ code: 'jd' });
    // A null platform counts as absent, so the key itself is missing from the JSON, not just
    // empty.
    expect('platform' in Order.fromJson({ id: 2, platform: null }).toJson()).toBe(false);
  });

  it('fails on a status sent as text', () => {
    expect(() => Order.fromJson({ status: '1' })).toThrow();
  });

  it.each([
    [0, '即将到账'],
    [1, '已到账'],
    [2, '已失效'],
    [5, '已失效'],
    [undefined, '已失效'],
  ])('status %s reads %s', (status, text) => {
    // Only 0 and 1 have a text of their own; 5 and a missing status both fall through to the void
    // text.
    expect(orderStatusText(status)).toBe(text);
  });
});
