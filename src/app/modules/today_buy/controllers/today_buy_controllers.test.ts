/*
 * Tests which goods request a list type stands for and how the cursor list pages. A scripted
 * provider hands out prepared replies in order and records each call's cursor and type.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import type { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { TodayBuyListController, todayBuyRequest } from './today_buy_controllers';

const goodsMap = (n: number) => ({ item_id: `g${n}`, name: `商品${n}`, price: '10.0', discount_price: '9.0', coupon_price: 0, commission_rate: '20', sale: 5, platform: { code: 'taobao' } });
/**
 * min_id is the cursor for the following page; null means the service gave none.
 */
const page = (count: number, minId: unknown) => ({ data: { code: 1, msg: '', data: { list: Array.from({ length: count }, (_, i) => goodsMap(i)), min_id: minId } } }) as HttpResponse<ServiceEnvelope>;

function provider(replies: HttpResponse<ServiceEnvelope>[]) {
  const asked: [string, number | null, number | null][] = [];
  // Replies are consumed in order, so a test must queue one for each request it causes.
  const next = () => Promise.resolve(replies.shift()!);
  const p = {
    getGoodsDeserve: () => (asked.push(['deserve', null, null]), next()),
    getGoodsLow: (cursor: number | null, type: number) => (asked.push(['low', cursor, type]), next()),
  } as unknown as GoodsProvider;
  return { p, asked };
}

beforeEach(() => overlay.reset());

describe('todayBuyRequest', () => {
  // Type 7 shows that an unknown list type is treated like 2.
  it.each([
    [0, { path: 'goods/deserve' }],
    [1, { path: 'goods/low', type: 2 }],
    [2, { path: 'goods/low', type: 3 }],
    [7, { path: 'goods/low', type: 3 }],
  ])('list type %i', (listType, expected) => {
    expect(todayBuyRequest(listType)).toEqual(expected);
  });
});

describe('TodayBuyListController cursor', () => {
  it.each([
    ['a full page with a cursor leaves more', page(10, 345), false, 345],
    ['a page under 10 ends the list', page(9, 345), true, 345],
    // Asking again without a cursor would start over and empty the list.
    ['a full page without a cursor ends the list', page(10, null), true, undefined],
  ])('%s', async (_, reply, noMore, cursor) => {
    const { p } = provider([reply]);
    const c = new TodayBuyListController(p);
    // Set before the refresh, as the query reads it; 1 leads to the low-price request, the one
    // that takes a cursor.
    c.listType = 1;
    await c.onRefresh();
    expect(c.items).toHaveLength(reply.data.data ? (reply.data.data as { list: unknown[] }).list.length : 0);
    expect(c.noMore).toBe(noMore);
    expect(c.cursor).toBe(cursor);
  });

  it('sends the cursor of the last reply, and again after a failed load-more', async () => {
    // Three replies: a full page with cursor 345, a refusal with code 0, then a last page of 9.
    const { p, asked } = provider([page(10, 345), { data: { code: 0, msg: '稍后再试', data: null } } as HttpResponse<ServiceEnvelope>, page(9, 400)]);
    const c = new TodayBuyListController(p);
    c.listType = 2;
    await c.onRefresh();
    await c.onLoad();
    expect(overlay.toastShown?.text).toBe('稍后再试');
    expect(c.items).toHaveLength(10);
    await c.onLoad();
    // The refresh starts without a cursor. The failed load keeps 345, so the retry asks for the
    // same page and the list grows from 10 to 19.
    expect(asked).toEqual([
      ['low', null, 3],
      ['low', 345, 3],
      ['low', 345, 3],
    ]);
    expect(c.items).toHaveLength(19);
    expect(c.noMore).toBe(true);
  });
});
