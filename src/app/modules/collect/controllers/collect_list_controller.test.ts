/*
 * Tests one favourites list: which platform it asks for, when it counts as finished, and what
 * removing an item does. A fake provider serves pages of generated goods and records each page
 * request, while the delete answer is chosen per test. Messages are read from the shared overlay,
 * which is reset before every test.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { CollectProvider } from '@/app/modules/goods/providers/collect_provider';
import { CollectListController, collectListTag } from './collect_list_controller';

/**
 * `item_id` and `platform.code` matter most here, as a delete request is made of these two.
 */
const goodsMap = (n: number) => ({ item_id: `g${n}`, name: `商品${n}`, price: '10.0', discount_price: '9.0', coupon_price: 1, commission_rate: '20', sale: 5, platform: { code: 'taobao' } });
const reply = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } }) as HttpResponse<ServiceEnvelope>;

/** A provider whose pages hold `sizes[page - 1]` items (none past the end) and whose deletes answer `del`. */
function provider(sizes: number[], del: () => Promise<HttpResponse<ServiceEnvelope>> = () => Promise.resolve(reply(null))) {
  const asked: [number, string | null][] = [];
  // Counts across pages, so no id repeats: a first page of ten holds g0 to g9.
  let next = 0;
  const p = {
    getCollectList: (page: number, platform: string | null) => {
      asked.push([page, platform]);
      // A page past the end is a successful reply with an empty list, not an error.
      const count = sizes[page - 1] ?? 0;
      const list = Array.from({ length: count }, () => goodsMap(next++));
      return Promise.resolve(reply({ list }));
    },
    delCollect: vi.fn(del),
  } as unknown as CollectProvider & { delCollect: ReturnType<typeof vi.fn> };
  return { p, asked };
}

beforeEach(() => overlay.reset());

describe('CollectListController', () => {
  // Without a platform the tag ends in the word "null" and the request carries a real null.
  it.each([
    [undefined, 'collect_list_null', null],
    ['jd', 'collect_list_jd', 'jd'],
  ])('tab %s: tag %s, asks with platform %s', async (platform, tag, sent) => {
    const { p, asked } = provider([3]);
    const c = new CollectListController(p);
    c.platform = platform;
    await c.onRefresh();
    expect(collectListTag(platform)).toBe(tag);
    expect(asked).toEqual([[1, sent]]);
  });

  // A full page cannot tell whether more follows, so the end is only known once page 2 comes back
  // empty.
  it('exactly ten favourites: more to come, then an empty page 2 ends the list and keeps the ten', async () => {
    const { p, asked } = provider([10]);
    const c = new CollectListController(p);
    await c.onRefresh();
    expect(c.noMore).toBe(false);
    await c.onLoad();
    expect(asked.map(([page]) => page)).toEqual([1, 2]);
    expect(c.items).toHaveLength(10);
    expect(c.noMore).toBe(true);
    expect(c.state.kind).toBe('success');
  });

  it('removes a favourite with "取消成功"; the last one leaves an empty list, not the empty page', async () => {
    const { p } = provider([1]);
    const c = new CollectListController(p);
    await c.onRefresh();
    const [only] = c.items;
    await expect(c.delCollectGoods(only!)).resolves.toBe(true);
    expect(p.delCollect).toHaveBeenCalledWith({ item_id: 'g0', platform: 'taobao' });
    expect(c.items).toHaveLength(0);
    // The state must stay "success" although no items are left.
    expect(c.state.kind).toBe('success');
    expect(overlay.toastShown?.text).toBe('取消成功');
    expect(overlay.loading).toBeUndefined();
  });

  // The item is removed only after the service agrees, so both failures resolve to false with two
  // items still listed.
  it.each([
    ['a refusal', () => Promise.resolve(reply(null, 0, '该商品未收藏')), '该商品未收藏'],
    ['a network failure', () => Promise.reject(new Error('Network Error')), '暂时无法连接到服务器，请稍后再试'],
  ])('%s keeps the item and shows the text', async (_, del, text) => {
    const { p } = provider([2], del);
    const c = new CollectListController(p);
    await c.onRefresh();
    await expect(c.delCollectGoods(c.items[0]!)).resolves.toBe(false);
    expect(c.items).toHaveLength(2);
    expect(overlay.toastShown?.text).toBe(text);
    expect(overlay.loading).toBeUndefined();
  });
});
