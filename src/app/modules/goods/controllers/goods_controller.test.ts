/*
 * Tests the goods detail controller from loading to buying, sharing and favourites. The providers
 * are real objects whose request methods are replaced by spies, while the navigator, the overlay
 * and the key-value store are the app's own, so results are read from the route stack, the toast
 * and the loading overlay. A typical test signs a user in or out, loads a record through setup or
 * loaded, runs one action and then looks at what was opened, shown or requested. The app is reset
 * before each test, and the spies are restored after it.
 */
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { kv } from '@/platform/storage';
import { urlLauncher } from '@/platform/device/url_launcher';
import { JdsdkBridge } from '@/bridges/jdsdk/jdsdk_bridge';
import { BaichuanBridge } from '@/bridges/baichuan/baichuan_bridge';
import { BridgeError } from '@/bridges/bridge_error';
import { CommonUtil } from '@/app/utils/common_util';
import { GoodsProvider } from '../providers/goods_provider';
import { CollectProvider } from '../providers/collect_provider';
import { answer, currentUser, goodsMap, makeUser, resetApp, topRouteIs, type PlatformCode } from '../testing/goods_test_kit';
import { GoodsController } from './goods_controller';

/**
 * Expected wherever a failure brings no message of its own.
 */
const FALLBACK = '暂时无法连接到服务器，请稍后再试';
/**
 * The web link, expected by both SDK bridges and by the in-app browser.
 */
const LINK = 'https://s.click.example.com/t?e=abc';
/**
 * The app link, expected only by the URL launcher.
 */
const SCHEMA = 'vipshop://goods/detail?id=1';

/**
 * Builds a controller with good answers in place and calls onInit, but waits for no load. The
 * spies are returned so that a test can replace an answer afterwards.
 */
function setup(detail: Record<string, unknown> | undefined = goodsMap(), platform: PlatformCode = 'taobao') {
  const goodsProvider = new GoodsProvider();
  const collectProvider = new CollectProvider();
  const getDetail = vi.spyOn(goodsProvider, 'getGoodsDetail').mockResolvedValue(answer({ code: 1, data: { detail } }));
  const getClickUrl = vi.spyOn(goodsProvider, 'getGoodsClickUrl').mockResolvedValue(answer({ code: 1, data: { url: LINK, schema_url: SCHEMA } }));
  // The item id comes from the detail map, so the request and the answer speak of the same goods.
  const c = new GoodsController({ itemId: String(detail?.item_id ?? '6723'), platform, goodsProvider, collectProvider });
  c.onInit();
  return { c, getDetail, getClickUrl, collectProvider };
}

/**
 * Waits for a complete load, so the record is there before the action under test. Arguments left
 * undefined take the defaults of setup.
 */
async function loaded(detail?: Record<string, unknown>, platform?: PlatformCode) {
  const s = setup(detail, platform);
  await s.c.getGoodsDetail();
  return s;
}

/** The user signed in, with the platform authorisation check answered. */
function signedIn(authorised: boolean | 'fails' = true) {
  // Puts the user in place before the controller is built, since the tests call this ahead of
  // loaded.
  const u = currentUser(makeUser());
  const check = vi.spyOn(CommonUtil, 'checkPlatformAuth');
  // Three outcomes are possible: granted, denied, or a check that rejects as a lost connection
  // would.
  if (authorised === 'fails') check.mockRejectedValue(new Error('Network Error'));
  else check.mockResolvedValue(authorised);
  return { u, check };
}

beforeEach(async () => {
  // The route stack, the toast and the signed-in user are shared across tests, so each one needs a
  // fresh start.
  await resetApp();
});

// checkPlatformAuth and the bridges are spied on shared objects; without the restore their answers
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('reads the route parameters and publishes the record', async () => {
    // The navigation is not awaited; the next line waits for the route itself, which has to be on
    // top before the controller is built without arguments and takes its parameters from there.
    void navigator.toNamed('/goods', { parameters: { itemId: '6723', platform: 'jd' } });
    await topRouteIs('/goods?itemId=6723&platform=jd');
    const c = new GoodsController();
    expect([c.itemId, c.platform]).toEqual(['6723', 'jd']);

    const { c: loadedC, getDetail } = await loaded();
    expect(getDetail).toHaveBeenCalledWith('6723', 'taobao');
    expect(loadedC.state).toEqual({ kind: 'success' });
    expect(loadedC.goods.itemId).toBe('6723');
  });

  // Only the refusal carries a text to show. The unreadable map and the lost connection end in the
  // fallback, and none of the three leaves a record behind.
  it.each([
    ['a refused request shows its msg', () => Promise.resolve(answer({ code: 0, msg: '商品已下架' })), '商品已下架'],
    ['a goods map that cannot be built', () => Promise.resolve(answer({ code: 1, data: { detail: goodsMap({ coupon_price: null }) } })), FALLBACK],
    ['no connection', () => Promise.reject(new Error('Network Error')), FALLBACK],
  ])('%s', async (_name, reply, message) => {
    const { c, getDetail } = setup();
    // Replaces the good answer that setup installed, so the load awaited next gets the failing
    // one.
    getDetail.mockImplementation(reply as never);
    await c.getGoodsDetail();
    expect(c.state).toEqual({ kind: 'error', message });
    expect(c.goods.itemId).toBeUndefined();
  });

  it('a retry that answers first is not overwritten by the older answer', async () => {
    const { c, getDetail } = setup();
    let first!: (v: unknown) => void;
    // Holds back one answer only; the next call gets the good answer from setup. The refusal is
    // released after that load has finished and has to be dropped.
    getDetail.mockImplementationOnce(() => new Promise((r) => (first = r as never)));
    const older = c.getGoodsDetail();
    await c.getGoodsDetail();
    first(answer({ code: 0, msg: '旧的失败' }));
    await older;
    expect(c.state).toEqual({ kind: 'success' });
  });
});

describe('title bar and carousel', () => {
  // The opacity is the offset over the fade distance, held between 0 and 1: 150 of 300 gives 0.5,
  // -20 gives 0 and 900 gives 1.
  it.each([
    [-20, 0],
    [0, 0],
    [150, 0.5],
    [300, 1],
    [900, 1],
  ])('offset %s gives opacity %s', (offset, opacity) => {
    const { c } = setup();
    c.setFadeDistance(300);
    c.updateTitleOpacity(offset);
    expect(c.titleOpacity).toBe(opacity);
  });

  it('the scroll listener follows the content list until the controller closes', () => {
    const { c } = setup();
    c.setFadeDistance(200);
    const el = document.createElement('div');
    // The element is not in the document, so the test sends the scroll events by hand.
    c.scrollController.attach(el);
    el.scrollTop = 100;
    el.dispatchEvent(new Event('scroll'));
    expect(c.titleOpacity).toBe(0.5);
    c.onClose();
    // An offset of 200 over a distance of 200 would give 1; the value staying at 0.5 shows that
    // closing removed the listener.
    el.scrollTop = 200;
    el.dispatchEvent(new Event('scroll'));
    expect(c.titleOpacity).toBe(0.5);
  });
});

describe('rebate and saving', () => {
  // The saving is the coupon plus the rebate: 20 + 4.90 = 24.90. In the last row 10% of 12.3 at a
  // level rate of 100 gives 1.23, and with the coupon of 5 that makes 6.23. Without a level the
  // rebate is 0 and only the coupon counts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['coupon 20 and a rebate', {}, {}, '4.90', '24.90'],
    ['no coupon: the saving is the rebate', { coupon_price: 0 }, {}, '4.90', '4.90'],
    ['a coupon of 5 and no level', { coupon_price: 5 }, { level: null }, '0', '5.00'],
    ['1.23 on top of 5', { coupon_price: 5, discount_price: 12.3, commission_rate: 10 }, { level: { commission_rate: '100' } }, '1.23', '6.23'],
  ])('%s', async (_name, goods, user, rebate, saving) => {
    currentUser(makeUser(user));
    const { c } = await loaded(goodsMap(goods));
    expect(c.expectedRebate).toBe(rebate);
    expect(c.saving).toBe(saving);
  });
});

describe('buy', () => {
  it('signed out: the login page, and no request', async () => {
    currentUser();
    const { c, getClickUrl } = await loaded();
    // The race lets the test go on once the login page is on top, even if onBuy has not settled by
    // then.
    await Promise.race([c.onBuy(), topRouteIs('/user-login')]);
    await topRouteIs('/user-login');
    // The stored referer is the route that was on top when the purchase began; building the
    // controller directly opens no goods route.
    expect(kv.read('login_referer')).toBe('/');
    expect(getClickUrl).not.toHaveBeenCalled();
  });

  // The denied check has to end the purchase before the link request and still close the loading
  // overlay.
  it('a platform needing an authorisation the user lacks: no link is asked for and the overlay closes', async () => {
    const { check } = signedIn(false);
    const { c, getClickUrl } = await loaded();
    await c.onBuy();
    expect(check).toHaveBeenCalledTimes(1);
    expect(getClickUrl).not.toHaveBeenCalled();
    expect(overlay.loading).toBeUndefined();
  });

  it('the loading overlay does not yield to the back key while the link is fetched', async () => {
    signedIn();
    const { c, getClickUrl } = await loaded(goodsMap({}, 'jd'), 'jd');
    let reply!: (v: unknown) => void;
    // Keeps the link request open, so the overlay can be examined while the purchase waits.
    getClickUrl.mockImplementation(() => new Promise((r) => (reply = r as never)));
    vi.spyOn(JdsdkBridge, 'openUrl').mockResolvedValue(true);
    const buying = c.onBuy();
    await vi.waitFor(() => expect(getClickUrl).toHaveBeenCalled());
    expect(overlay.loading?.text).toBe('加载中...');
    // True means the overlay took the back key; the next line shows that it stayed on screen all
    // the same.
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.loading).toBeDefined();
    reply(answer({ code: 1, data: { url: LINK } }));
    await buying;
    expect(overlay.loading).toBeUndefined();
  });

  // The purchase without a check runs first, so the count goes from 0 to 1 and the single call
  // belongs to the second platform.
  it('needs no authorisation check when the platform does not ask for one', async () => {
    const { check } = signedIn();
    const { c, getClickUrl } = await loaded(goodsMap({}, 'pdd'), 'pdd');
    const noAuth = await loaded(goodsMap({}, 'jd'), 'jd');
    vi.spyOn(JdsdkBridge, 'openUrl').mockResolvedValue(true);
    await noAuth.c.onBuy();
    expect(check).not.toHaveBeenCalled();
    await c.onBuy();
    expect(check).toHaveBeenCalledTimes(1);
    expect(getClickUrl).toHaveBeenCalledWith('6723', 'pdd');
  });

  // A raised error and an answer of false are different outcomes: the error falls back to the
  // browser without a toast, while false ends the purchase.
  it('"jdsdk" that raises opens the link in the in-app browser', async () => {
    signedIn();
    const open = vi.spyOn(JdsdkBridge, 'openUrl').mockRejectedValue(new BridgeError('unavailable', '未安装京东'));
    const { c } = await loaded(goodsMap({}, 'jd'), 'jd');
    await c.onBuy();
    expect(open).toHaveBeenCalledWith(LINK);
    // The link has a query of its own, so it is encoded to remain a single parameter of the route.
    await topRouteIs(`/webview?url=${encodeURIComponent(LINK)}`);
    expect(overlay.toastShown).toBeUndefined();
  });

  it('"jdsdk" answering false opens nothing more', async () => {
    signedIn();
    vi.spyOn(JdsdkBridge, 'openUrl').mockResolvedValue(false);
    const { c } = await loaded(goodsMap({}, 'jd'), 'jd');
    await c.onBuy();
    // A navigation that must not happen cannot be waited for, so a short pause gives a late one
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.stackNames()).toEqual(['/']);
  });

  // Unlike the "jdsdk" case, a failure here has no browser fallback, and it is just as silent.
  it('"baichuan" failing opens nothing more and says nothing', async () => {
    signedIn();
    const open = vi.spyOn(BaichuanBridge, 'openUrl').mockRejectedValue(new BridgeError('unavailable', '未安装淘宝'));
    const { c } = await loaded();
    await c.onBuy();
    await new Promise((r) => setTimeout(r, 20));
    expect(open).toHaveBeenCalledWith(LINK);
    expect(navigator.stackNames()).toEqual(['/']);
    expect(overlay.toastShown).toBeUndefined();
  });

  // The launcher gets the app link. If no app takes it, the browser opens the web link instead.
  it.each([
    ['no app takes it', false, true],
    ['the partner app opens', true, false],
  ])('"schema" when %s', async (_name, launched, webview) => {
    signedIn();
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(launched);
    const { c } = await loaded(goodsMap({}, 'vip'), 'vip');
    await c.onBuy();
    expect(launch).toHaveBeenCalledWith(SCHEMA);
    if (webview) await topRouteIs(`/webview?url=${encodeURIComponent(LINK)}`);
    else expect(navigator.stackNames()).toEqual(['/']);
  });

  it('any other open type goes to the in-app browser', async () => {
    signedIn();
    const { c } = await loaded(goodsMap({}, 'pdd'), 'pdd');
    await c.onBuy();
    await topRouteIs(`/webview?url=${encodeURIComponent(LINK)}`);
  });

  // The platform decides how far a row gets: the invalid schema link matters only for "vip", which
  // launches it, so the other rows use "pdd", where the web link is enough.
  it.each<[string, () => Promise<unknown>, string, PlatformCode]>([
    ['a refused reply shows its msg', () => Promise.resolve(answer({ code: 0, msg: '该商品暂不支持购买' })), '该商品暂不支持购买', 'pdd'],
    ['a refused reply without msg', () => Promise.resolve(answer({ code: 0 })), FALLBACK, 'pdd'],
    ['a reply without the link', () => Promise.resolve(answer({ code: 1, data: {} })), FALLBACK, 'pdd'],
    ['a schema link that is no URI', () => Promise.resolve(answer({ code: 1, data: { url: LINK, schema_url: 'not a uri' } })), FALLBACK, 'vip'],
    ['no connection', () => Promise.reject(new Error('timeout')), FALLBACK, 'pdd'],
  ])('%s: overlay closed, the toast replaces the one on screen', async (_name, reply, text, platform) => {
    signedIn();
    const { c, getClickUrl } = await loaded(goodsMap({}, platform), platform);
    getClickUrl.mockImplementation(reply as never);
    // A toast already on screen makes the check stronger: the new text has to take its place and
    // not wait behind it.
    overlay.toast('上一条');
    await c.onBuy();
    expect(overlay.loading).toBeUndefined();
    expect(overlay.toastShown?.text).toBe(text);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  // A purchase reports a failed check, whereas sharing stays silent on the same failure.
  it('an authorisation check that fails is shown as a toast', async () => {
    signedIn('fails');
    const { c, getClickUrl } = await loaded();
    await c.onBuy();
    expect(getClickUrl).not.toHaveBeenCalled();
    expect(overlay.loading).toBeUndefined();
    expect(overlay.toastShown?.text).toBe(FALLBACK);
  });
});

describe('share', () => {
  // Only a granted check opens the share page, with the item id and platform of the loaded goods
  // in its route. Denied and failed checks look the same to the user.
  it.each<[string, boolean | 'fails', string]>([
    ['authorised: the share page', true, '/goods-share?itemId=6723&platform=taobao'],
    ['not authorised: nothing', false, '/'],
    ['a failing check: nothing, and no message', 'fails', '/'],
  ])('%s', async (_name, authorised, top) => {
    signedIn(authorised);
    const { c } = await loaded();
    await c.onShare();
    await topRouteIs(top);
    expect(overlay.toastShown).toBeUndefined();
  });

  it('signed out goes to the login page', async () => {
    currentUser();
    const { c } = await loaded();
    // Not awaited, because the test only needs the login page to appear.
    void c.onShare();
    await topRouteIs('/user-login');
  });
});

describe('favourites', () => {
  it('adding then removing sends "collect/add" then "collect/del" and ends with the star outlined', async () => {
    signedIn();
    const { c, collectProvider } = await loaded();
    const add = vi.spyOn(collectProvider, 'addCollect').mockResolvedValue(answer({ code: 1, msg: '收藏成功' }));
    const del = vi.spyOn(collectProvider, 'delCollect').mockResolvedValue(answer({ code: 1, msg: '取消成功' }));
    // Kept to show that a change of the star builds a new record and leaves this one as it was.
    const before = c.goods;

    await c.addGoodsToCollect();
    // Adding sends the whole record, while removing sends only the item id and the platform.
    expect(add).toHaveBeenCalledWith(before);
    expect(c.goods.isCollect).toBe(1);
    expect(c.goods).not.toBe(before);
    expect(overlay.toastShown?.text).toBe('收藏成功');
    // The record is rebuilt from its own map: numbers keep their kinds.
    expect(c.goods.toJson()).toEqual({ ...before.toJson(), is_collect: 1 });

    await c.delCollectGoods();
    expect(del).toHaveBeenCalledWith({ item_id: '6723', platform: 'taobao' });
    // After a removal the flag is 0, not undefined as in a record that was never collected.
    expect(c.goods.isCollect).toBe(0);
    expect(overlay.loading).toBeUndefined();
  });

  it('a refusal keeps the star and shows the msg', async () => {
    signedIn();
    const { c, collectProvider } = await loaded();
    vi.spyOn(collectProvider, 'addCollect').mockResolvedValue(answer({ code: 0, msg: '收藏已达上限' }));
    const before = c.goods;
    await c.addGoodsToCollect();
    // The same object, not just an equal one: a refused request must not rebuild the record.
    expect(c.goods).toBe(before);
    expect(c.goods.isCollect).toBeUndefined();
    expect(overlay.toastShown?.text).toBe('收藏已达上限');
    expect(overlay.loading).toBeUndefined();
  });

  it('signed out: the login page, and no request', async () => {
    currentUser();
    const { c, collectProvider } = await loaded();
    // The spy has no answer of its own, since the sign-in check has to stop the action before the
    // provider is reached.
    const add = vi.spyOn(collectProvider, 'addCollect');
    void c.addGoodsToCollect();
    await topRouteIs('/user-login');
    expect(add).not.toHaveBeenCalled();
  });
});
