/*
 * Exercises the daily report controller without a view: copying an entry's text, saving its
 * pictures and loading the list. `setup` builds a controller on fake providers and device
 * services, and returns the fakes so that a test can count calls or swap a reply midway. Outcomes
 * are read from the shared `overlay`, where the toast and the loading mark end up, hence its reset
 * before each test. Most checks also expect `overlay.loading` to be undefined, which shows that
 * the path taken released its loading mark.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import type { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { User } from '@/app/modules/user/models/user_model';
import { CommonUtil } from '@/app/utils/common_util';
import { DailyReport } from '../../daily_report_model';
import type { PushCircleProvider } from '../../providers/push_circle_provider';
import { DailyReportController, type DailyReportServices } from './daily_report_controller';

type Reply = Promise<HttpResponse<ServiceEnvelope>>;
/**
 * The controller reads nothing of the response but `data`, so the rest is left out and the type is
 * forced.
 */
const reply = (envelope: Record<string, unknown>): Reply => Promise.resolve({ data: envelope } as unknown as HttpResponse<ServiceEnvelope>);
/**
 * Code 1 passes `ensureOk`; the refusals below use code 0 with a `msg`, which becomes the toast.
 */
const ok = (data: unknown) => reply({ code: 1, data });

const TAOBAO = { code: 'taobao', need_auth: 0, name: '淘宝' };
const JD = { code: 'jd', need_auth: 0, name: '京东' };
/**
 * One line of each kind, so copying this entry goes through every branch of the text building.
 */
const LINES = [{ content: '好价' }, { item_id: 'g1' }, { coupon_url: 'https://coupon/1' }];
const entry = (json: Record<string, unknown>) => DailyReport.fromJson(json);

interface Options {
  signedIn?: boolean;
  clickUrl?: () => Reply;
  services?: Partial<DailyReportServices>;
}

/**
 * Defaults describe the good case: signed in, permission given, downloads and saves succeeding.
 * The list reply holds one empty entry and `min_id` 9, so after a first load the tests expect one
 * item and the cursor 9.
 */
function setup({ signedIn = true, clickUrl = () => ok({ url: 'https://buy/g1' }), services = {} }: Options = {}) {
  const provider = {
    getWire: vi.fn((_signal: AbortSignal | undefined, _category: number | null, _page: number | null): Reply => ok({ list: [{}], min_id: 9 })),
    getWireCategory: vi.fn(() => ok({ list: [{ id: 1, name: '淘宝' }] })),
  };
  // `clickUrl` is called anew for each request, so a case can refuse or give a different link each
  // time.
  const goodsProvider = { getGoodsClickUrl: vi.fn((_itemId: string, _platform: string) => clickUrl()), createTpwd: vi.fn(() => ok({ model: '￥TPWD￥' })) };
  const copied: string[] = [];
  const user = new UserBaseController();
  if (signedIn) user.user = User.fromJson({ id: 7 });
  const c = new DailyReportController({
    provider: provider as unknown as PushCircleProvider,
    goodsProvider: goodsProvider as unknown as GoodsProvider,
    user,
    services: {
      copy: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
      checkAlbumPermission: () => Promise.resolve(true),
      download: () => Promise.resolve(new Uint8Array([1])),
      saveToAlbum: () => Promise.resolve(),
      ...services,
    },
  });
  return { c, provider, goodsProvider, copied };
}

const shownToast = () => overlay.toastShown?.text;

// Spies on the static `CommonUtil` methods outlive a test unless restored, and a toast left in the
// overlay would satisfy the next check.
beforeEach(() => {
  overlay.reset();
  vi.restoreAllMocks();
});

describe('"复制文案"', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['Taobao: the goods line becomes a pass-phrase', TAOBAO, '\n好价\n￥TPWD￥\nhttps://coupon/1', 1],
    ['any other platform: the purchase link itself', JD, '\n好价\nhttps://buy/g1\nhttps://coupon/1', 0],
  ])('%s', async (_, platform, text, phrases) => {
    const { c, goodsProvider, copied } = setup();
    await c.onCopyText(entry({ platform, content: LINES }));
    expect(goodsProvider.getGoodsClickUrl).toHaveBeenCalledWith('g1', platform.code);
    expect(goodsProvider.createTpwd).toHaveBeenCalledTimes(phrases);
    expect([copied, shownToast(), overlay.loading]).toEqual([[text], '复制成功', undefined]);
  });

  it('fetches the goods lines one after another, in their order', async () => {
    // The mock records a call before running its body, so the first link ends in 1 and the second
    // in 2. Naming `goodsProvider` inside its own setup works because the function runs only
    // later, during the copy.
    const { c, goodsProvider, copied } = setup({ clickUrl: () => ok({ url: `https://buy/${goodsProvider.getGoodsClickUrl.mock.calls.length}` }) });
    await c.onCopyText(entry({ platform: JD, content: [{ item_id: 'a' }, { item_id: 'b' }] }));
    expect(goodsProvider.getGoodsClickUrl.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect(copied).toEqual(['\nhttps://buy/1\nhttps://buy/2']);
  });

  // In both rows the coupon and text lines were usable, yet nothing may be copied. The entry
  // without a platform fails with an empty `UiError`, for which the fallback message is shown.
  it.each<[string, Options, Record<string, unknown>, string]>([
    ['a refused link', { clickUrl: () => reply({ code: 0, msg: '商品已下架' }) }, { platform: JD, content: LINES }, '商品已下架'],
    ['an entry without a platform', {}, { content: LINES }, CommonUtil.fallbackMessage],
  ])('%s copies nothing and toasts its text', async (_, options, json, text) => {
    const { c, copied } = setup(options);
    await c.onCopyText(entry(json));
    expect([copied, shownToast(), overlay.loading]).toEqual([[], text, undefined]);
  });

  it('a platform that needs authorisation is checked first, and a refusal copies nothing', async () => {
    const auth = vi.spyOn(CommonUtil, 'checkPlatformAuth').mockResolvedValue(false);
    const { c, goodsProvider, copied } = setup();
    await c.onCopyText(entry({ platform: { ...TAOBAO, need_auth: 1 }, content: LINES }));
    // One check, no link request, nothing copied, and the loading mark is gone although the
    // refusal raises no toast.
    expect([auth.mock.calls.length, goodsProvider.getGoodsClickUrl.mock.calls.length, copied, overlay.loading]).toEqual([1, 0, [], undefined]);
  });

  it('signed out opens the login page', async () => {
    const login = vi.spyOn(CommonUtil, 'openLoginPage').mockResolvedValue();
    const { c, copied } = setup({ signedIn: false });
    await c.onCopyText(entry({ platform: JD, content: LINES }));
    expect([login.mock.calls.length, copied]).toEqual([1, []]);
  });
});

describe('"保存素材"', () => {
  // Columns: pictures, replaced services, expected saves, expected toast. Only the first picture
  // decides whether saving starts, so a relative first address stops the second, valid one too.
  // When the second download fails, the first picture stays saved and the count is 1.
  it.each<[string, string[], Partial<DailyReportServices>, number, string | undefined]>([
    ['saves every picture in turn', ['https://p/1.png', 'https://p/2.png'], {}, 2, '保存成功'],
    ['does nothing without a web address first', ['static/1.png', 'https://p/2.png'], {}, 0, undefined],
    ['does nothing without pictures', [], {}, 0, undefined],
    ['does nothing with the permission refused', ['https://p/1.png'], { checkAlbumPermission: () => Promise.resolve(false) }, 0, undefined],
    ['toasts a failed save\'s text, keeping those saved', ['https://p/1.png', 'https://p/2.png'], { download: (u) => (u.endsWith('2.png') ? Promise.reject(new Error('x')) : Promise.resolve(new Uint8Array([1]))) }, 1, CommonUtil.fallbackMessage],
  ])('%s', async (_, images, services, saves, text) => {
    const saved: string[] = [];
    // The case's services come last, so they can replace this recorder as well; `void` makes the
    // promise resolve to nothing, as the service's type asks.
    const { c } = setup({ services: { saveToAlbum: (_b, name) => Promise.resolve(void saved.push(name)), ...services } });
    await c.onSaveImage(entry({ images }));
    expect(saved).toHaveLength(saves);
    // `every` also holds for an empty list, so the length check above is what proves that saves
    // took place.
    expect(saved.every((n) => /^\d{13}\.png$/.test(n))).toBe(true);
    expect([shownToast(), overlay.loading]).toEqual([text, undefined]);
  });
});

describe('the list', () => {
  // Lets the pending promise steps finish. `onCategoryChange` starts its load without returning a
  // promise, so a test has nothing to await.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  it('fetches the categories once and sends a category only when one is chosen', async () => {
    const { c, provider } = setup();
    c.onInit();
    await c.onRefresh();
    c.onCategoryChange(1);
    await flush();
    await c.onRefresh({ pull: true });
    // Category 0 is sent as null. `onInit` fetches the categories but no page, so the first call
    // comes from the explicit refresh; the pull then keeps the chosen category and starts again
    // without a cursor.
    expect(provider.getWire.mock.calls.map(([, category, page]) => [category, page])).toEqual([
      [null, null],
      [1, null],
      [1, null],
    ]);
    expect(provider.getWireCategory).toHaveBeenCalledTimes(1);
    expect(c.categories.map((k) => k.name)).toEqual(['淘宝']);
  });

  // The pull and the load-more are started with `void`, since their replies never come and
  // awaiting them would hang the test.
  it.each<[string, (c: DailyReportController) => Promise<void>, 'loading' | 'success']>([
    ['a category change', async (c) => c.onCategoryChange(1), 'loading'],
    ['a retry', async (c) => c.onRetry(), 'loading'],
    ['a pull', async (c) => void c.onRefresh({ pull: true }), 'success'],
    ['a load-more', async (c) => void c.onLoad(), 'success'],
  ])('%s over a shown list puts up: %s', async (_, act, state) => {
    const { c, provider } = setup();
    await c.onRefresh();
    c.markAttached();
    // A reply that never settles freezes the controller at the state the start of the load put up,
    // which is what the table compares.
    provider.getWire.mockImplementation(() => new Promise(() => undefined));
    await act(c);
    expect(c.state.kind).toBe(state);
  });

  it.each<[string, (c: DailyReportController) => Promise<void>, string, boolean]>([
    ['a failed category change shows the error page', async (c) => c.onCategoryChange(2), 'error', false],
    ['a failed pull keeps the list and toasts', (c) => c.onRefresh({ pull: true }), 'success', true],
  ])('%s', async (_, act, state, toasted) => {
    const { c, provider } = setup();
    await c.onRefresh();
    c.markAttached();
    provider.getWire.mockImplementation(() => reply({ code: 0, msg: '线报维护中' }));
    await act(c);
    await flush();
    // Neither failure moves the cursor: it stays at the 9 of the first page. The category change
    // reports on the error page and not by a toast, the pull the other way round.
    expect([c.state.kind, shownToast() === '线报维护中', c.cursor]).toEqual([state, toasted, 9]);
  });

  it('ends only at an empty page', async () => {
    const { c, provider } = setup();
    await c.onRefresh();
    // A page with a single item is far below the page size and still does not end the list; the
    // empty one that follows does, and the item already shown stays.
    expect(c.noMore).toBe(false);
    provider.getWire.mockImplementation(() => ok({ list: [], min_id: null }));
    await c.onLoad();
    expect([c.noMore, c.items.length, c.state.kind]).toEqual([true, 1, 'success']);
  });

  it('a category change cancels the load under way', async () => {
    const { c, provider } = setup();
    provider.getWire.mockImplementation(() => new Promise(() => undefined));
    void c.onRefresh();
    c.onCategoryChange(3);
    // The signal is the first argument of `getWire`. The earlier load's signal must be aborted, so
    // a late reply for the old category cannot fill the new list, while the new load's stays live.
    const [first, second] = provider.getWire.mock.calls.map(([signal]) => signal);
    expect([first?.aborted, second?.aborted]).toEqual([true, false]);
  });
});
