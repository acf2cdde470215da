/*
 * Exercises the paged goods controller against a scripted provider, so no request leaves the test.
 * Each case queues answers with `script`, drives the controller through `onShow`, `onLoadMore` or
 * `onRefresh`, then checks its state, goods and cursor as well as the arguments of the recorded
 * calls. Deferred answers let a case choose the order in which overlapping requests finish. Shared
 * registry, storage, overlay and spies are reset before each case.
 */
import type { HttpResponse } from '@/platform/http';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { overlay } from '@/platform/overlay';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { GoodsListItemController } from './goods_list_item_controller';

vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: { onProfileSignIn: async () => {}, onProfileSignOff: async () => {} } }));

/**
 * `from` shifts the ids so that pages do not overlap: `goods(3, 20)` yields i20, i21 and i22.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `i${from + i}`,
    name: `商品${from + i}`,
    price: '20.00',
    discount_price: 15,
    coupon_price: 5,
    commission_rate: '10',
    platform: { code: 'jd' },
  }));
/**
 * Without a cursor the `min_id` key is left out altogether, not sent as undefined.
 */
const reply = (list: unknown[], min_id?: number) => ({ data: { code: 1, msg: '', data: min_id === undefined ? { list } : { list, min_id } } }) as HttpResponse;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The provider answers each request in turn with the next scripted answer. */
function script(...answers: (HttpResponse | Error | ReturnType<typeof deferred<HttpResponse>>)[]) {
  return vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockImplementation(() => {
    const next = answers.shift();
    // Running out of answers throws, so a case that sends more requests than it scripted does not
    // pass unnoticed with made-up data.
    if (!next) throw new Error('unexpected request');
    if (next instanceof Error) return Promise.reject(next);
    // A deferred answer is told apart by its `promise` key and stays pending until the test
    // settles it.
    if ('promise' in next) return next.promise;
    return Promise.resolve(next);
  });
}

const pages = (c: GoodsListItemController) => c.items.map((g) => g.itemId);

beforeEach(async () => {
  registry.reset();
  kv.reset();
  // Storage is initialised again after its reset, and awaited, so each case starts with it ready.
  await kv.init();
  overlay.reset();
  // Puts the real `getHomeList` back on the prototype, which `script` replaces for every instance.
  vi.restoreAllMocks();
});

describe('GoodsListItemController', () => {
  it('pages by cursor: "goods/home" with the platform, the cursor as page, 10 a page, no sort', async () => {
    const calls = script(reply(goods(10), 10), reply(goods(10, 10), 20), reply(goods(3, 20), 30));
    const c = new GoodsListItemController();
    c.platform = 'jd';
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    await c.onLoadMore();
    await c.onLoadMore();
    // Only the first four arguments are compared; the fifth carries the cancel token. Each cursor
    // is the `min_id` of the reply before it: null, then 10, then 20.
    expect(calls.mock.calls.map((a) => [a[0], a[1], a[2], a[3]])).toEqual([
      [null, 10, 'jd', {}],
      [10, 10, 'jd', {}],
      [20, 10, 'jd', {}],
    ]);
    // 10 + 10 + 3 goods; the last page is shorter than 10 and so ends the list.
    expect(c.items).toHaveLength(23);
    expect(c.noMore).toBe(true);
    // the end of the list stays the end
    await c.onLoadMore();
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it.each([
    [10, false],
    [9, true],
  ])('a page of %s goods ends the list: %s', async (n, ends) => {
    script(reply(goods(n), 10));
    const c = new GoodsListItemController();
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    expect(c.noMore).toBe(ends);
  });

  it('a full page without "min_id" ends the list instead of starting it over', async () => {
    const calls = script(reply(goods(10)));
    const c = new GoodsListItemController();
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    expect(c.noMore).toBe(true);
    await c.onLoadMore();
    // The page is full, so only the missing cursor can end the list here. A further request with
    // no cursor would fetch the first page again.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(c.items).toHaveLength(10);
  });

  it('loads once when first shown, however often it is shown, and one load at a time', async () => {
    const first = deferred<HttpResponse>();
    const calls = script(first);
    const c = new GoodsListItemController();
    c.onShow();
    c.onShow();
    // Called while the first load is still pending, this sends no second request, and awaiting it
    // is enough to see the first page's goods.
    const more = c.onLoadMore();
    expect(calls).toHaveBeenCalledTimes(1);
    first.resolve(reply(goods(10), 10));
    await more;
    expect(pages(c)).toEqual(goods(10).map((g) => g.item_id));
  });

  it('a restart during a load-more drops the load-more\'s late reply', async () => {
    const early = deferred<HttpResponse>();
    const late = deferred<HttpResponse>();
    const calls = script(reply(goods(10), 10), early, late);
    const c = new GoodsListItemController();
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    const more = c.onLoadMore();
    // Started without awaiting `more`, so both requests are open together; the restart goes back
    // to a null cursor.
    const restart = c.onRefresh({ pull: true });
    expect(calls.mock.calls.map((a) => a[0])).toEqual([null, 10, null]);
    // the superseded request was aborted
    expect((calls.mock.calls[1]![4] as { cancelToken: AbortSignal }).cancelToken.aborted).toBe(true);
    // The newer request is answered first and the superseded one afterwards. Had the old reply
    // counted, i10 to i19 would appear and the cursor would be 20 instead of 2.
    late.resolve(reply(goods(2, 100), 2));
    await restart;
    early.resolve(reply(goods(10, 10), 20));
    await more;
    expect(pages(c)).toEqual(['i100', 'i101']);
    expect(c.cursor).toBe(2);
  });

  it('an empty first page shows the empty state, and its retry loads the first page again', async () => {
    const calls = script(reply([]), reply(goods(4), 4));
    const c = new GoodsListItemController();
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('empty'));
    void c.onRefresh();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    expect(calls.mock.calls.map((a) => a[0])).toEqual([null, null]);
  });

  it('a failed first load shows the error page; a failed load-more keeps list and cursor and shows a toast', async () => {
    // The answers in order: a rejected request, a full first page, a resolved reply whose `code` 0
    // marks a service failure, and the second page for the retry.
    script(new Error('offline'), reply(goods(10), 10), { data: { code: 0, msg: '商品已下架' } } as HttpResponse, reply(goods(10, 10), 20));
    const c = new GoodsListItemController();
    c.onShow();
    // The thrown text "offline" is not what the user sees; the state carries a general connection
    // message.
    await vi.waitFor(() => expect(c.state).toEqual({ kind: 'error', message: '暂时无法连接到服务器，请稍后再试' }));
    void c.onRefresh();
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    await c.onLoadMore();
    expect(c.state.kind).toBe('success');
    expect(c.loadFailed).toBe(true);
    expect(c.cursor).toBe(10);
    expect(overlay.toastShown?.text).toBe('商品已下架');
    // The kept cursor lets the retry ask for the same page again, bringing the list to 10 + 10
    // goods.
    await c.onLoadMore();
    expect(c.loadFailed).toBe(false);
    expect(c.items).toHaveLength(20);
  });

  it('a reply whose list holds no goods maps fails like any error', async () => {
    // The envelope reports success, but the item has nothing besides an id, so the failure comes
    // from mapping the goods and not from the request.
    script({ data: { code: 1, data: { list: [{ item_id: 'x' }], min_id: 2 } } } as HttpResponse);
    const c = new GoodsListItemController();
    c.onShow();
    await vi.waitFor(() => expect(c.state.kind).toBe('error'));
  });
});
