/*
 * Covers the brand record and the two parsers around the detail page. They differ on bad input: a
 * malformed cursor throws and fails the load, while a malformed route id merely becomes undefined.
 */
import { Brand } from '../models/brand_model';
import { brandIdOf, detailCursorOf } from './brand_controllers';

const goods = { item_id: 'g1', name: '商品', price: '10.0', discount_price: '9.0', coupon_price: 0, commission_rate: '20', sale: 5, platform: { code: 'taobao' } };

describe('Brand', () => {
  it.each([
    ['without goods', { intro: '简介', id: '101', name: '优选' }, ['id', 'name', 'short_name', 'logo', 'intro'], undefined],
    ['with goods null', { id: '101', goods: null }, ['id', 'name', 'short_name', 'logo', 'intro'], undefined],
    ['with goods', { id: '101', goods: [goods] }, ['id', 'name', 'short_name', 'logo', 'intro', 'goods'], 1],
  ])('%s', (_, json, keys, count) => {
    const b = Brand.fromJson(json);
    expect(b.goods?.length).toBe(count);
    // The comparison includes key order. Goods that are absent or null are left out of the JSON,
    // whereas a missing short_name is written as null.
    expect(Object.keys(b.toJson())).toEqual(keys);
    expect(b.toJson()).toMatchObject({ id: '101', short_name: null });
  });

  it('fails on an id that is not text', () => {
    expect(() => Brand.fromJson({ id: 101 })).toThrow();
  });
});

describe('detail cursor', () => {
  it.each([
    [123, 123],
    ['123', 123],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (minId, cursor) => {
    expect(detailCursorOf({ min_id: minId })).toBe(cursor);
  });

  // The text '12.5' fails just like the number, and true is refused for its kind. Only null or an
  // absent cursor means the end of the list.
  it.each([[12.5], ['12.5'], ['abc'], [true]])('%j fails the load', (minId) => {
    expect(() => detailCursorOf({ min_id: minId })).toThrow();
  });
});

describe('brand id of the route', () => {
  it.each([
    ['101', 101],
    [undefined, undefined],
    ['', undefined],
    ['12.5', undefined],
    ['abc', undefined],
  ])('%j gives %j', (text, id) => {
    expect(brandIdOf(text)).toBe(id);
  });
});
