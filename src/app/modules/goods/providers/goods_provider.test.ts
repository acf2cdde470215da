/*
 * Checks what the two providers hand to `post`, with the base class replaced so that no request is
 * made. Each case calls a provider method, and `sent` then returns the recorded path and
 * parameters for comparison. The mock is shared by both suites and cleared before each test, which
 * the checks on the first call and on no call rely on.
 */
import { Num } from '@/app/models/decimal_value';
import { Goods } from '../models/goods_model';
import { CollectProvider } from './collect_provider';
import { GoodsProvider } from './goods_provider';

/**
 * Answers with a successful envelope by default; single tests queue another outcome with the
 * `Once` variants, which is used up by the next call.
 */
const post = vi.fn(
  (_path: string, _data?: unknown, _opts?: unknown): Promise<{ data: unknown }> =>
    Promise.resolve({ data: { code: 1, msg: 'ok', data: null } }),
);

// Vitest hoists this above the imports, so the factory may run before `post` is initialised. That
// works because `post` is read only inside the method, when a test calls it.
vi.mock('@/app/providers/base_provider', () => ({
  BaseProvider: class {
    post(path: string, data?: unknown, opts?: unknown) {
      return post(path, data, opts);
    }
  },
}));

// `mockClear` drops the recorded calls but keeps the default answer.
beforeEach(() => post.mockClear());

/** The parameters of the last call as ordered entries, so that the order is checked too. */
function sent(): [string, [string, unknown][] | undefined] {
  const [path, data] = post.mock.calls[post.mock.calls.length - 1];
  // A call without a body gives undefined rather than an empty list, so 'goods/deserve' is told
  // apart from one sending an empty object.
  return [path, data === undefined || data === null ? undefined : Object.entries(data as object)];
}

const goods = new GoodsProvider();
const collect = new CollectProvider();

describe('GoodsProvider', () => {
  // Argument order and parameter order differ: `getRankList(0, null, 1)` is category, page, sale
  // type, yet `sale_type` goes first. Null values are expected as entries, because dropping them
  // is not the provider's job.
  it.each([
    ['getGoodsDetail', () => goods.getGoodsDetail('6723', 'taobao'), 'goods/detail', [['item_id', '6723'], ['platform', 'taobao']]],
    ['getGoodsClickUrl', () => goods.getGoodsClickUrl('6723', 'jd'), 'goods/getClickUrl', [['item_id', '6723'], ['platform', 'jd']]],
    ['createTpwd', () => goods.createTpwd('https://s.click.example.com/t?e=1'), 'goods/createTpwd', [['url', 'https://s.click.example.com/t?e=1']]],
    [
      'getRankList first page',
      () => goods.getRankList(0, null, 1),
      'goods/rank',
      [['sale_type', 1], ['category', 0], ['page', null], ['page_size', 10], ['sort', null], ['order', null]],
    ],
    ['getGoodsLow', () => goods.getGoodsLow(345, 2), 'goods/low', [['type', 2], ['page', 345], ['page_size', 10]]],
    ['getGoodsDeserve', () => goods.getGoodsDeserve(), 'goods/deserve', undefined],
    [
      'getHomeList with sorting',
      () => goods.getHomeList(null, 20, 'taobao', { category: 3, order: 'DESC', sort: 'sale' }),
      'goods/home',
      [['platform', 'taobao'], ['page', null], ['page_size', 20], ['category', 3], ['order', 'DESC'], ['sort', 'sale']],
    ],
    [
      'getHomeList without named values',
      () => goods.getHomeList(88, 10, 'pdd'),
      'goods/home',
      [['platform', 'pdd'], ['page', 88], ['page_size', 10], ['category', null], ['order', null], ['sort', null]],
    ],
    ['getVideoGoodsList without a category', () => goods.getVideoGoodsList(null), 'goods/video', [['category', 0], ['page', null], ['page_size', 10]]],
    ['getVideoGoodsList with a category', () => goods.getVideoGoodsList(12, { category: 4 }), 'goods/video', [['category', 4], ['page', 12], ['page_size', 10]]],
  ])('%s', async (_, call, path, params) => {
    await call();
    expect(sent()).toEqual([path, params]);
  });

  // An envelope with code 0 still resolves; the provider does not turn it into an error, so
  // callers have to check `code`.
  it('passes a cancel token through and hands back the reply unread', async () => {
    const ctrl = new AbortController();
    post.mockResolvedValueOnce({ data: { code: 0, msg: '商品已下架', data: null } });
    const reply = await goods.getGoodsDetail('1', 'jd', { cancelToken: ctrl.signal });
    expect(reply.data).toEqual({ code: 0, msg: '商品已下架', data: null });
    expect(post.mock.calls[0][2]).toEqual({ cancelToken: ctrl.signal });
  });

  // `toBe` demands the same error object, so wrapping it in another error would fail here.
  it('passes service failures on unchanged', async () => {
    const err = new Error('Network Error');
    post.mockRejectedValueOnce(err);
    await expect(goods.getGoodsLow(null, 3)).rejects.toBe(err);
  });
});

describe('CollectProvider', () => {
  // Parsed from a map so that the prices become `Num` values: '59.00' turns into a real and '20'
  // into an integer, as the `addCollect` case expects.
  const item = Goods.fromJson({
    item_id: '6723',
    name: '冰丝阔腿裤',
    cover: 'https://img.example.com/goods/6723.jpg',
    price: '59.00',
    discount_price: 39.9,
    coupon_price: '20',
    sale: 120,
    commission_rate: '20.5',
    platform: { code: 'taobao' },
  });

  // `delCollect` is given `platform` first but must send `item_id` first, which shows that the
  // provider builds its own body.
  it.each([
    ['getCollectList of all platforms', () => collect.getCollectList(1, null), 'collect/index', [['page', 1], ['page_size', 10], ['platform', null]]],
    ['getCollectList of one platform', () => collect.getCollectList(3, 'jd'), 'collect/index', [['page', 3], ['page_size', 10], ['platform', 'jd']]],
    ['delCollect', () => collect.delCollect({ platform: 'taobao', item_id: '6723' }), 'collect/del', [['item_id', '6723'], ['platform', 'taobao']]],
    [
      'addCollect',
      () => collect.addCollect(item),
      'collect/add',
      [
        ['platform', 'taobao'], ['item_id', '6723'], ['name', '冰丝阔腿裤'], ['cover', 'https://img.example.com/goods/6723.jpg'],
        ['price', Num.real(59)], ['discount_price', Num.real(39.9)], ['coupon_price', Num.int(20)], ['sale', 120],
        ['commission_rate', Num.real(20.5)],
      ],
    ],
  ])('%s', async (_, call, path, params) => {
    await call();
    expect(sent()).toEqual([path, params]);
  });

  // `addCollect` is async, so its check surfaces as a rejected promise and not as a synchronous
  // throw.
  it('addCollect of a record without a platform fails before sending', async () => {
    await expect(collect.addCollect(new Goods())).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });
});
