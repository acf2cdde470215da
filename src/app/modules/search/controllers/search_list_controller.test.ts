/*
 * Drives the search result list and the result page's controller with no network and no view. Each
 * list gets a scripted provider that records its requests and leaves them pending until the test
 * answers one by its number, so a test sets the order in which replies land and can check the
 * state in between. Loads are started with `void` because their replies come only from a later
 * `answer`. The overlay and the registry are shared by the tests, so both are reset before each
 * one.
 */
import { CanceledError } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { Platform } from '@/app/modules/goods/models/platform_model';
import type { SearchListQuery, SearchProvider } from '../providers/search_provider';
import { SearchListController, searchListTag } from './search_list_controller';
import { SearchResultController } from './search_result_controller';

interface Call {
  query: SearchListQuery;
  signal: AbortSignal | undefined;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Ids count up from `from`, which keeps pages apart: `goods(10, 11)` gives i11 to i20, the second
 * page after `goods(10)`.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `i${from + i}`,
    name: `商品${from + i}`,
    price: '10.00',
    discount_price: 9.9,
    commission_rate: '10',
    coupon_price: 0,
    platform: { code: 'taobao' },
  }));

/** A search endpoint that answers only when told, and fails cancelled calls as the HTTP client does. */
function scriptedProvider() {
  const calls: Call[] = [];
  const provider = {
    getSearchList: (query: SearchListQuery, opts?: { cancelToken?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so a request is in `calls` as soon as it is made and
        // tests can read its query without waiting.
        calls.push({ query, signal: opts?.cancelToken, resolve, reject });
        // The abort settles the promise, so a later resolve of the same call has no effect.
        opts?.cancelToken?.addEventListener('abort', () => reject(new CanceledError()));
      }),
  } as unknown as SearchProvider;
  const answer = async (n: number, reply: { list?: unknown[]; code?: number; msg?: string } | Error) => {
    const call = calls[n]!;
    // Without a code the reply counts as a success (code 1) with an empty list; code 0 plays a
    // refusal by the service, an Error a failed request.
    if (reply instanceof Error) call.reject(reply);
    else call.resolve({ data: { code: reply.code ?? 1, msg: reply.msg ?? '', data: { list: reply.list ?? [] } } });
    // Promise callbacks run before the next timer, so the controller has handled the reply by the
    // time the caller's checks run.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { provider, calls, answer };
}

function setup() {
  const s = scriptedProvider();
  const c = new SearchListController('taobao', '耳机', s.provider);
  return { c, ...s };
}

beforeEach(() => {
  overlay.reset();
  registry.reset();
});

describe('SearchListController', () => {
  it('asks for the first page with the defaults of a new list', () => {
    const { c, calls } = setup();
    void c.onRefresh();
    expect(calls[0]!.query).toEqual({ keyword: '耳机', platform: 'taobao', page: 1, order: 'ASC', sort: 'default', isCoupon: 0, isTmall: 0 });
    expect(c.state.kind).toBe('loading');
  });

  it.each([
    [['price'], ['DESC']],
    [['price', 'price'], ['DESC', 'ASC']],
    [['default', 'price'], ['DESC', 'ASC']],
    [['sale', 'price', 'price'], ['DESC', 'ASC', 'DESC']],
    [['sale', 'sale'], ['DESC', 'DESC']],
  ] as const)('taps %j send the orders %j, each from page 1', async (taps, orders) => {
    // The order starts as ASC and only price flips it. For sale, price, price: sale sets DESC, the
    // first price tap flips it to ASC, the second back to DESC.
    const { c, calls, answer } = setup();
    void c.onRefresh();
    await answer(0, { list: goods(10) });
    // No reply is awaited between taps: each tap cancels the load before it, but its query stays
    // recorded.
    for (const sort of taps) c.onSortChange(sort);
    const sent = calls.slice(1).map((call) => call.query);
    expect(sent.map((q) => q.order)).toEqual(orders);
    expect(sent.map((q) => q.sort)).toEqual(taps);
    expect(sent.every((q) => q.page === 1)).toBe(true);
    // The list on screen gives way to the loading state for a new sort.
    expect(c.state.kind).toBe('loading');
  });

  it('toggles a filter on and off, reloading each time; the layout reloads nothing', async () => {
    const { c, calls, answer } = setup();
    void c.onRefresh();
    await answer(0, { list: goods(3) });
    c.onTypeChange();
    expect(c.layout).toBe(1);
    expect(calls).toHaveLength(1);
    // The first tap sets the flag to 1 and the second back to 0, each with its own request; the
    // Tmall tap then leaves the coupon flag at 0.
    c.onCouponChange();
    c.onCouponChange();
    c.onTmallChange();
    expect(calls.slice(1).map((q) => [q.query.isCoupon, q.query.isTmall])).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
    ]);
  });

  it('ends only at an empty page: a short page keeps load-more going', async () => {
    const { c, calls, answer } = setup();
    void c.onRefresh();
    // Three goods are fewer than the page size of 10, yet the list goes on, because `endBelow: 1`
    // ends it only at a page with no goods.
    await answer(0, { list: goods(3) });
    expect(c.noMore).toBe(false);
    void c.onLoad();
    expect(calls[1]!.query.page).toBe(2);
    await answer(1, { list: [] });
    expect(c.noMore).toBe(true);
    expect(c.items).toHaveLength(3);
    expect(c.state.kind).toBe('success');
  });

  it('shows an empty first page as empty, and its retry asks for page 1 again', async () => {
    const { c, calls, answer } = setup();
    void c.onRefresh();
    await answer(0, { list: [] });
    expect(c.state.kind).toBe('empty');
    c.onRetry();
    expect(calls[1]!.query.page).toBe(1);
  });

  it('keeps the list after a failed load-more, and asks for the same page next', async () => {
    const { c, calls, answer } = setup();
    void c.onRefresh();
    await answer(0, { list: goods(10) });
    void c.onLoad();
    await answer(1, { list: goods(10, 11) });
    void c.onLoad();
    // Page 3 is refused after pages 1 and 2 arrived: the 20 loaded goods stay, and the service
    // text goes to a toast instead of replacing the list.
    await answer(2, { code: 0, msg: '服务繁忙' });
    expect(overlay.toastShown?.text).toBe('服务繁忙');
    expect(c.loadFailed).toBe(true);
    expect(c.items).toHaveLength(20);
    void c.onLoad();
    // The failed load does not advance the page, so page 3 is asked for twice.
    expect(calls.map((q) => q.query.page)).toEqual([1, 2, 3, 3]);
  });

  it('a failed first load shows the error page with the service text', async () => {
    const { c, answer } = setup();
    void c.onRefresh();
    await answer(0, { code: 0, msg: '搜索服务维护中' });
    expect(c.state).toEqual({ kind: 'error', message: '搜索服务维护中' });
  });

  it('a sort tap during a slow load cancels it: the late reply never shows', async () => {
    const { c, calls, answer } = setup();
    void c.onRefresh();
    // The first request is still unanswered here. Its signal is checked right after the tap
    // because the new load aborts it synchronously.
    c.onSortChange('sale');
    expect(calls[0]!.signal?.aborted).toBe(true);
    await answer(1, { list: goods(2, 100) });
    // The old request's answer arriving after all changes nothing.
    calls[0]!.resolve({ data: { code: 1, msg: '', data: { list: goods(10) } } });
    await new Promise((r) => setTimeout(r, 0));
    expect(c.items.map((g) => g.itemId)).toEqual(['i100', 'i101']);
    expect(c.state.kind).toBe('success');
  });
});

describe('SearchResultController', () => {
  function result(params: Record<string, string>) {
    const main = new MainController();
    // The configuration is the test's: none is fetched.
    main.onReady = () => undefined;
    main.config = Object.assign(Config.empty(), {
      platforms: ['taobao', 'jd', 'pdd'].map((code) => Platform.fromJson({ code, name: code, is_search: 1 })),
    });
    // This has to come before the result controller is built, since its constructor looks up the
    // main controller.
    registry.put(MainController, main, { permanent: true });
    const c = new SearchResultController(params);
    // Called by hand because nothing else here runs it; it fills the platforms, the open tab and
    // the applied keyword.
    c.onInit();
    return c;
  }

  it.each([
    ['1', 1],
    ['7', 0],
    ['x', 0],
  ])('opens on the tab of currentIndex %s (%i)', (index, tab) => {
    // There are three tabs, so 1 is valid, 7 is a number but out of range, and x fails the digits
    // test; the last two fall back to 0.
    expect(result({ searchValue: '耳机', currentIndex: index }).tabIndex).toBe(tab);
  });

  it('a new keyword drops the lists of the old one; an empty box only asks for a keyword', () => {
    const c = result({ searchValue: '耳机', currentIndex: '0' });
    // Only two of the three platforms have a list, so the removal also passes a tag that was never
    // registered.
    for (const code of ['taobao', 'jd']) registry.put(SearchListController, new SearchListController(code, '耳机', scriptedProvider().provider), { tag: searchListTag(code, '耳机') });
    c.setTypedText('');
    c.onSearchRefresh();
    expect(overlay.toastShown?.text).toBe('请输入宝贝标题/关键词');
    expect(registry.isRegistered(SearchListController, 'search_list_taobao_耳机')).toBe(true);

    c.setTypedText('连衣裙');
    c.onSearchRefresh();
    expect(c.appliedKeyword).toBe('连衣裙');
    expect(registry.isRegistered(SearchListController, 'search_list_taobao_耳机')).toBe(false);
    expect(registry.isRegistered(SearchListController, 'search_list_jd_耳机')).toBe(false);
  });

  it('searching the applied keyword during a first load keeps the list, which shows its reply', async () => {
    const c = result({ searchValue: '耳机', currentIndex: '0' });
    const { provider, answer } = scriptedProvider();
    const list = registry.put(SearchListController, new SearchListController('taobao', '耳机', provider), { tag: searchListTag('taobao', '耳机') });
    void list.onRefresh();
    // The typed text equals the applied keyword, so this returns before removing anything and the
    // pending load keeps its list.
    c.onSearchRefresh();
    expect(registry.tryFind(SearchListController, 'search_list_taobao_耳机')).toBe(list);
    await answer(0, { list: goods(2) });
    expect(list.state.kind).toBe('success');
    expect(list.items).toHaveLength(2);
  });
});
