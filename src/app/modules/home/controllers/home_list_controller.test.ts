/*
 * Tests the sort rule and the paging of a category's goods list against scripted server answers.
 * script() replaces getHomeList and gives out its answers in call order, while the recorded
 * arguments show which cursor, sort and order each request carried. Deferred answers let a test
 * choose which of two overlapping loads finishes first. The cases cover the end of the list, sort
 * changes, late answers, and how a failed first load differs from a failed pull.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { HomeListController, nextOrder, type SortKey, type SortOrder } from './home_list_controller';

/**
 * Ids count up from `from`: goods(3, 100) gives c100, c101 and c102, which lets a test tell which
 * answer filled the list.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ item_id: `c${from + i}`, price: 30, discount_price: 25, coupon_price: 5, commission_rate: 12, platform: { code: 'taobao' } }));
/**
 * Without `min_id` the key is left out altogether, as in an answer that has no next cursor.
 */
const reply = (list: unknown[], min_id?: number) => ({ data: { code: 1, data: min_id === undefined ? { list } : { list, min_id } } }) as HttpResponse;

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Answers are used up one per call, and a call beyond the last one throws, so an unplanned request
 * cannot pass unnoticed. An Error becomes a rejection only when its turn comes, which avoids an
 * unhandled rejection before then.
 */
function script(...answers: (HttpResponse | Error | { promise: Promise<HttpResponse> })[]) {
  return vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockImplementation(() => {
    const next = answers.shift();
    if (!next) throw new Error('unexpected request');
    if (next instanceof Error) return Promise.reject(next);
    if ('promise' in next) return next.promise;
    return Promise.resolve(next);
  });
}

beforeEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('sort order', () => {
  // Columns: tapped cell, current key, current order, expected order. "price" flips the order
  // whatever key was active, "commission_rate" flips only when tapped again, and the other two
  // give DESC.
  it.each<[SortKey, SortKey, SortOrder, SortOrder]>([
    ['price', 'default', 'ASC', 'DESC'],
    ['price', 'price', 'DESC', 'ASC'],
    ['price', 'sale', 'DESC', 'ASC'],
    ['commission_rate', 'commission_rate', 'DESC', 'ASC'],
    ['commission_rate', 'commission_rate', 'ASC', 'DESC'],
    ['commission_rate', 'price', 'ASC', 'DESC'],
    ['commission_rate', 'default', 'DESC', 'DESC'],
    ['default', 'default', 'DESC', 'DESC'],
    ['default', 'price', 'ASC', 'DESC'],
    ['sale', 'sale', 'DESC', 'DESC'],
  ])('tapping %s while %s %s gives %s', (tapped, key, order, expected) => {
    expect(nextOrder(tapped, key, order)).toBe(expected);
  });
});

describe('HomeListController', () => {
  function make(category = 3) {
    const c = new HomeListController();
    c.category = category;
    return c;
  }

  it('asks "goods/home" for Taobao goods of its category, 20 a page, with sort and order', async () => {
    const calls = script(reply(goods(20), 20), reply(goods(20, 20), 40));
    const c = make(3);
    await c.onRefresh();
    await c.onLoadMore();
    expect(calls.mock.calls.map((a) => a.slice(0, 4))).toEqual([
      [null, 20, 'taobao', { category: 3, sort: 'default', order: 'ASC' }],
      [20, 20, 'taobao', { category: 3, sort: 'default', order: 'ASC' }],
    ]);
    // The second page holds 20 goods, which is not below the page size, and brings cursor 40, so
    // more may follow.
    expect(c.noMore).toBe(false);
  });

  it('"价格" twice gives DESC then ASC, each from the first page', async () => {
    // Only the first answer is a full page; the two sorted ones hold 5 goods each, so the final
    // length of 5 shows that the list was replaced, not extended.
    const calls = script(reply(goods(20), 20), reply(goods(5, 50)), reply(goods(5, 60)));
    const c = make();
    await c.onRefresh();
    c.onSortChange('price');
    // Checked without waiting: the tap itself must put the list back into loading. The order goes
    // from the initial ASC to DESC here, and the second tap returns it to ASC.
    expect(c.state.kind).toBe('loading');
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    c.onSortChange('price');
    await vi.waitFor(() => expect(c.items[0]?.itemId).toBe('c60'));
    expect(calls.mock.calls.map((a) => [a[0], a[3]?.sort, a[3]?.order])).toEqual([
      [null, 'default', 'ASC'],
      [null, 'price', 'DESC'],
      [null, 'price', 'ASC'],
    ]);
    expect(c.items).toHaveLength(5);
  });

  it('a sort tap during a load never mixes two orders in one list', async () => {
    const byDefault = deferred<HttpResponse>();
    const byPrice = deferred<HttpResponse>();
    script(byDefault, byPrice);
    const c = make();
    void c.onRefresh();
    c.onSortChange('price');
    byPrice.resolve(reply(goods(3, 100)));
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    // The older request answers last; its 20 goods must be ignored because a newer load has
    // replaced it.
    byDefault.resolve(reply(goods(20), 20));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.items.map((g) => g.itemId)).toEqual(['c100', 'c101', 'c102']);
    // The 3 goods of the price answer end the list; the late full page with cursor 20 would have
    // left it open.
    expect(c.noMore).toBe(true);
  });

  it('a full page without "min_id" ends the list', async () => {
    // 20 goods alone would not end the list, but there is no cursor to ask for the next page with.
    const calls = script(reply(goods(20)));
    const c = make();
    await c.onRefresh();
    expect(c.noMore).toBe(true);
    await c.onLoadMore();
    expect(calls).toHaveBeenCalledTimes(1);
    expect(c.items).toHaveLength(20);
  });

  it('a failed first load shows the error page, whose retry loads the first page', async () => {
    const calls = script({ data: { code: 0, msg: '分类不存在' } } as HttpResponse, reply(goods(2), 2));
    const c = make();
    await c.onRefresh();
    expect(c.state).toEqual({ kind: 'error', message: '分类不存在' });
    // After a failed first load there is no cursor, so loading more asks for the first page again:
    // both requests carry null.
    await c.onLoadMore();
    expect(c.state.kind).toBe('success');
    expect(calls.mock.calls.map((a) => a[0])).toEqual([null, null]);
  });

  it('a failed pull keeps the list and its cursor and shows a toast', async () => {
    script(reply(goods(20), 20), new Error('timeout'));
    const c = make();
    await c.onRefresh();
    await c.onRefresh({ pull: true });
    expect(c.state.kind).toBe('success');
    expect(c.items).toHaveLength(20);
    // The cursor from the first answer survives, so scrolling on can continue where the kept list
    // ends.
    expect(c.cursor).toBe(20);
    expect(c.loadFailed).toBe(true);
    // The error's own text, "timeout", is replaced by a general connection message.
    expect(overlay.toastShown?.text).toBe('暂时无法连接到服务器，请稍后再试');
  });

  it('an empty first page shows the empty state', async () => {
    script(reply([]));
    const c = make();
    await c.onRefresh();
    expect(c.state.kind).toBe('empty');
  });
});
