/*
 * Pins how a goods map becomes a `Goods` record and goes back to a map. Each test starts from one
 * complete map, changes a few keys, and checks the parsed fields, the path of the parse error or
 * the written map. The round-trip tests join both directions: what `toJson` writes must be
 * accepted by `fromJson` and give an equal record.
 */
import { type Num, formatNum } from '@/app/models/decimal_value';
import { JsonKindError } from '@/app/models/json_reader';
import { Goods } from './goods_model';

/**
 * Marks a key to be removed, so that a case can tell a missing key from one that is present with
 * null. A symbol cannot equal any JSON value.
 */
const ABSENT = Symbol('absent');

/**
 * Builds a new map on every call, so deletions and changes in one case cannot reach another.
 */
function makeGoodsJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 881,
    intro: '夏季新款，冰丝面料不闷热',
    discount_price: '39.90',
    item_id: '672345678901',
    cover: 'https://img.example.com/goods/6723.jpg',
    price: 59.9,
    sale: 12034,
    sale_two: 210,
    short_name: '冰丝阔腿裤',
    name: '冰丝阔腿裤女夏季薄款高腰垂感宽松直筒裤',
    shop_name: '某某旗舰店',
    shop_id: '1093345',
    platform: { id: 1, name: '淘宝', code: 'taobao', icon: 'https://img.example.com/p/tb.png', second_icon: 'https://img.example.com/p/tm.png', need_auth: 1, open_type: 'baichuan', is_search: 1, is_order: 1, is_collect: 1 },
    is_tmall: 1,
    commission_rate: '20.5',
    coupon_total: 10000,
    coupon_surplus: 3500,
    coupon_price: 20,
    images: ['https://img.example.com/goods/6723_1.jpg', 'https://img.example.com/goods/6723_2.jpg'],
    video_cover: null,
    video_url: null,
    is_collect: 0,
  };
  for (const [k, v] of Object.entries(over)) {
    if (v === ABSENT) delete json[k];
    else json[k] = v;
  }
  return json;
}

describe('Goods.fromJson numbers', () => {
  // The notation decides the kind, not the value: '10.00' and '1e2' are real and show a decimal
  // ('10.0', '100.0'), while 10 and '10' are integers and show none.
  it.each([
    ['9.90', '9.9', true],
    [10, '10', false],
    ['10.00', '10.0', true],
    ['10', '10', false],
    [9.9, '9.9', true],
    ['0', '0', false],
    ['0.00', '0.0', true],
    [' 12 ', '12', false],
    ['1e2', '100.0', true],
  ])('price %j shows as %s', (value, shown, real) => {
    const g = Goods.fromJson(makeGoodsJson({ price: value }));
    expect(g.price?.real).toBe(real);
    expect(formatNum(g.price as Num)).toBe(shown);
  });

  // Unlike `sale`, which may be null, these number fields have no empty state: a missing, null or
  // unreadable value rejects the record instead of becoming 0.
  it.each([
    ['coupon_price absent', { coupon_price: ABSENT }],
    ['coupon_price null', { coupon_price: null }],
    ['price not numeric', { price: '暂无' }],
    ['discount_price empty', { discount_price: '' }],
    ['commission_rate with a percent sign', { commission_rate: '20%' }],
    ['price as a list', { price: [9.9] }],
    ['price true', { price: true }],
  ])('%s cannot be built', (_, over) => {
    expect(() => Goods.fromJson(makeGoodsJson(over))).toThrow(JsonKindError);
  });
});

describe('Goods.fromJson kinds', () => {
  it.each([
    ['is_collect as text 1', { is_collect: '1' }, 'Goods.is_collect'],
    ['sale as a fraction', { sale: 3.5 }, 'Goods.sale'],
    ['item_id as a number', { item_id: 672345678901 }, 'Goods.item_id'],
    ['id as text', { id: '881' }, 'Goods.id'],
    ['platform absent', { platform: ABSENT }, 'Goods.platform'],
    ['platform null', { platform: null }, 'Goods.platform'],
    ['platform a list', { platform: [] }, 'Goods.platform'],
    ['platform code a number', { platform: { code: 1 } }, 'Goods.platform.code'],
    ['images an object', { images: { 0: 'a' } }, 'Goods.images'],
  ])('%s cannot be built', (_, over, path) => {
    // Matches only the `path` property, which uses the service's key names and goes down into
    // nested records, as in 'Goods.platform.code'.
    expect(() => Goods.fromJson(makeGoodsJson(over))).toThrow(expect.objectContaining({ path }));
  });

  // Absent and null both give an empty list, and a number inside the list becomes text: [1, 'a']
  // gives ['1', 'a'].
  it.each([
    ['absent', ABSENT, []],
    ['null', null, []],
    ['mixed', [1, 'a'], ['1', 'a']],
  ])('images %s', (_, images, expected) => {
    expect(Goods.fromJson(makeGoodsJson({ images })).images).toEqual(expected);
  });

  it('reads the accessors in camelCase and leaves optional fields absent', () => {
    const g = Goods.fromJson(makeGoodsJson({ sale_two: ABSENT, video_url: null }));
    expect(g).toMatchObject({ itemId: '672345678901', isTmall: 1, shortName: '冰丝阔腿裤', couponSurplus: 3500 });
    expect(g.platform?.code).toBe('taobao');
    expect(g.saleTwo).toBeUndefined();
    expect(g.videoUrl).toBeUndefined();
  });

  // The error path carries the zero-based index, so the second item's missing price is reported as
  // 'list[1].coupon_price'; the valid items around it are not returned.
  it('fails a whole list on one bad item', () => {
    const list = [makeGoodsJson(), makeGoodsJson({ coupon_price: ABSENT }), makeGoodsJson()];
    expect(() => Goods.listFromJson(list)).toThrow(expect.objectContaining({ path: 'list[1].coupon_price' }));
    expect(Goods.listFromJson([makeGoodsJson(), makeGoodsJson()])).toHaveLength(2);
  });
});

describe('Goods.toJson', () => {
  // Comparing `Object.keys` as an array fixes the order as well as the set of keys. Prices that
  // arrived as text leave as numbers where nothing is lost: '39.90' becomes 39.9.
  it('writes the keys in order without id, platform as its map', () => {
    const json = Goods.fromJson(makeGoodsJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'intro', 'discount_price', 'item_id', 'cover', 'price', 'sale', 'sale_two', 'short_name', 'name',
      'shop_name', 'shop_id', 'platform', 'is_tmall', 'commission_rate', 'coupon_total', 'coupon_surplus',
      'coupon_price', 'images', 'video_cover', 'video_url', 'is_collect',
    ]);
    expect(json).toMatchObject({ discount_price: 39.9, price: 59.9, coupon_price: 20, commission_rate: 20.5, video_url: null });
    expect(json.platform).toMatchObject({ code: 'taobao', second_icon: 'https://img.example.com/p/tm.png' });
  });

  it.each([
    ['as given', {}],
    ['with integral reals', { price: '10.00', coupon_price: '0.0', discount_price: '10', commission_rate: 5 }],
    ['sparse', { intro: ABSENT, images: ABSENT, is_tmall: ABSENT, sale: null }],
  ])('reads back equal %s, in memory and through stored JSON', (_, over) => {
    // `id` is not written, so equality also requires that the parsed record does not hold on to
    // 881. The pass through JSON text matters for integral reals: a plain 10.0 would be stored as
    // 10 and come back as an integer.
    const g = Goods.fromJson(makeGoodsJson(over));
    expect(Goods.fromJson(g.toJson())).toEqual(g);
    expect(Goods.fromJson(JSON.parse(JSON.stringify(g.toJson())))).toEqual(g);
  });

  it('keeps a favourite change through the map', () => {
    const g = Goods.fromJson(makeGoodsJson({ price: '10.00' }));
    g.isCollect = 1;
    const again = Goods.fromJson(g.toJson());
    expect(again.isCollect).toBe(1);
    expect(formatNum(again.price as Num)).toBe('10.0');
  });

  // `images` is null here too, since the empty-list default is applied by `fromJson` and not by
  // the constructor.
  it('writes an empty record with nulls', () => {
    const json = new Goods().toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
