/*
 * Pins how the share-material records are read from JSON and written back, and which parameters
 * the wire request carries. Key order counts here: `Object.keys` and `Object.entries` give arrays,
 * and `toEqual` compares arrays by position, which it would not do for plain objects. The failing
 * reads spread a readable sample and spoil one field, or pass a tiny map with one wrong value. The
 * provider block replaces `post` with a stub and looks at the call alone.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { CircleGoods } from './circle_goods_model';
import { CircleSubject, CircleSubjectGoods } from './circle_subject_model';
import { DailyReport, lineOf } from './daily_report_model';
import { DailyReportCategory } from './daily_report_category_model';
import { PushCircleProvider } from './providers/push_circle_provider';

const taobao = { id: 1, name: '淘宝', code: 'taobao', need_auth: 1 };
/**
 * Must stay readable as it stands: the failing cases below change one key of it, and a second
 * fault here would let them pass for the wrong reason.
 */
const material = { images: ['https://x/1.png'], platform: taobao, price: 19.9, comments: { tkl_content: '@{淘口令}' } };

describe('share-material records', () => {
  it('keep a post without goods without a goods list, and write goods first when present', () => {
    const bare = CircleSubject.fromJson({ show_content: '<p>a</p>', create_time: 't' });
    expect(bare.goods).toBeUndefined();
    // `copy_content` was not in the input yet is written, whereas the absent `goods` leaves no key
    // at all.
    expect(Object.keys(bare.toJson())).toEqual(['show_content', 'copy_content', 'create_time']);
    const full = CircleSubject.fromJson({ copy_content: 'c', goods: [{ name: 'n' }] });
    expect(full.goods).toHaveLength(1);
    expect(Object.keys(full.toJson())).toEqual(['goods', 'show_content', 'copy_content', 'create_time']);
    // An empty list is a value of its own and must not turn into `undefined`.
    expect(CircleSubject.fromJson({ goods: [] }).goods).toEqual([]);
  });

  it('write every key of a post goods, nulls included, platform first', () => {
    const json = CircleSubjectGoods.fromJson({ name: '杯子', price: 9.9, sale: 3 }).toJson();
    expect(Object.entries(json)).toEqual([
      ['platform', null], ['item_id', null], ['name', '杯子'], ['short_name', null], ['cover', null], ['price', 9.9],
      ['discount_price', null], ['sale', 3], ['sale_two', null], ['intro', null], ['coupon_price', null],
      ['commission_rate', null], ['is_tmall', null],
    ]);
    expect(CircleSubjectGoods.fromJson({ platform: taobao }).toJson().platform).toMatchObject({ code: 'taobao' });
  });

  it('write a material in its order, comments only when present', () => {
    const keys = ['images', 'content', 'item_id', 'name', 'cover', 'price', 'discount_price', 'intro', 'coupon_price', 'commission_rate', 'platform'];
    expect(Object.keys(CircleGoods.fromJson(material).toJson())).toEqual([...keys, 'comments', 'create_time']);
    // An explicit null counts as absent for `comments`, so the key disappears instead of being
    // written as null.
    expect(Object.keys(CircleGoods.fromJson({ ...material, comments: null }).toJson())).toEqual([...keys, 'create_time']);
    expect(Object.keys(CircleGoods.fromJson(material).comments!.toJson())).toEqual(['copy_content', 'show_content', 'tkl_content']);
  });

  // The reads are wrapped in functions so that the throw happens inside `expect`, not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a material without images', () => CircleGoods.fromJson({ ...material, images: undefined })],
    ['a material without a platform', () => CircleGoods.fromJson({ ...material, platform: null })],
    ['a picture address given as a number', () => CircleGoods.fromJson({ ...material, images: [7] })],
    ['a price sent as text', () => CircleGoods.fromJson({ ...material, price: '19.9' })],
    ['a decimal sale count', () => CircleSubjectGoods.fromJson({ sale: 1.5 })],
    ['a post goods list that is a map', () => CircleSubject.fromJson({ goods: {} })],
    ['a category id sent as text', () => DailyReportCategory.fromJson({ id: '3', name: '京东' })],
    ['a report line that is a text', () => DailyReport.fromJson({ content: ['x'] })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonKindError);
  });

  it('give a report empty lists when absent and the text form of each picture', () => {
    const bare = DailyReport.fromJson({ start_time: '08:00' });
    expect([bare.images, bare.content, bare.platform]).toEqual([[], [], undefined]);
    // Report pictures are converted, 3 becoming '3', while the number 7 in a material's `images`
    // is refused above.
    expect(DailyReport.fromJson({ images: [3, 'https://x/a.png'] }).images).toEqual(['3', 'https://x/a.png']);
  });

  // A line may carry several keys, and the first match decides: text, then coupon, then goods.
  // With `content` null and a coupon address, the line falls through to the coupon; `item_id`
  // counts when neither of the others is there.
  it.each([
    [{ content: '文字', item_id: '1' }, { kind: 'text', content: '文字' }],
    [{ coupon_url: 'https://c', item_id: '1' }, { kind: 'coupon', couponUrl: 'https://c' }],
    [{ content: null, coupon_url: 'https://c' }, { kind: 'coupon', couponUrl: 'https://c' }],
    [{ item_id: '66' }, { kind: 'goods', itemId: '66' }],
  ])('read the line %j as %j', (line, kind) => {
    expect(lineOf(line)).toEqual(kind);
  });
});

describe('PushCircleProvider.getWire', () => {
  // A null category or cursor must leave its key out of the parameters, not send null; `page_size`
  // is 20 in all three rows.
  it.each<[number | null, number | null, Record<string, unknown>]>([
    [null, null, { page_size: 20 }],
    [3, null, { page_size: 20, category_id: 3 }],
    [null, 1001, { page_size: 20, page: 1001 }],
  ])('with category %s and cursor %s sends %j under the given signal', async (category, cursor, params) => {
    const provider = new PushCircleProvider();
    const post = vi.spyOn(provider, 'post').mockResolvedValue({ data: { code: 1, msg: '', data: null } } as never);
    const signal = new AbortController().signal;
    await provider.getWire(signal, category, cursor);
    expect(post).toHaveBeenCalledWith('circle/wire', params, { cancelToken: signal });
  });
});
