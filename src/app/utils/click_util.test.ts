/*
 * Drives the click actions and app-dependent helpers reached through `CommonUtil` against the
 * app's own navigator, overlay and key-value store, while task-wall openers, clipboard writes and
 * the authorisation calls are replaced. Tests start from a reset app, set the user or the
 * configuration they need, act, and then read the route stack, the stored `login_referer`, the
 * overlay or the recorded calls. Page clicks settle before the navigation they start, so those
 * tests wait for the expected top route before they look at anything else.
 */
import { registry } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { kv } from '@/platform/storage';
import { clipboard } from '@/platform/device/clipboard';
import { ClickModel } from '@/app/models/click_model';
import { Platform } from '@/app/modules/goods/models/platform_model';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import { answer, currentUser, makeUser, resetApp, topRouteIs } from '@/app/modules/goods/testing/goods_test_kit';
import { CommonUtil } from './common_util';
import * as openers from './task_wall_openers';

// A plain factory: one that awaits the real module can lose the race to the lazily loaded helpers.
vi.mock('./task_wall_openers', () => {
  // `isTaskWallAction` below answers from this same list, so a name left out here is treated as an
  // unknown action and its opener never runs.
  const names = ['openXianWanGame', 'openXiangwanGame', 'openShanyou', 'openWowanGame', 'openMogu', 'openMoguDiandian', 'openDuoyou'];
  // Openers must return a promise, because `runAction` chains `.catch` onto the result; a bare
  // `vi.fn()` would give undefined and throw there.
  const taskWallOpeners = Object.fromEntries(names.map((n) => [n, vi.fn(() => Promise.resolve())]));
  return {
    taskWallOpeners,
    isTaskWallAction: (name: string) => names.includes(name),
    openMiniapp: vi.fn(() => Promise.resolve()),
  };
});

/**
 * Starts from raw JSON, so the parsing in `ClickModel.fromJson` is exercised together with the
 * dispatch on `type`.
 */
const click = (json: Record<string, unknown>) => CommonUtil.itemClick(ClickModel.fromJson(json));

/** The frame controller with a configuration, without fetching one. */
function frameWith(config: { is_review?: number; share_goods_url?: string }): MainController {
  // `isReviewMode` and `getClickUrl` look the controller up themselves, so it has to be registered
  // before either is called; fields not given keep their `Config.empty()` values.
  const main = new MainController();
  main.config = Object.assign(Config.empty(), config);
  registry.put(MainController, main, { permanent: true });
  return main;
}

beforeEach(async () => {
  await resetApp();
  // This mock outlives a single test, and the "does nothing" cases assert that it was never
  // called, so earlier calls have to be dropped.
  vi.mocked(openers.openMiniapp).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('itemClick', () => {
  it('"page" to a login-gated route while signed out stores the route on top and opens the login page', async () => {
    currentUser();
    // Not awaited, since the promise settles only when the page closes, and nothing closes it
    // here.
    void navigator.toNamed('/goods', { parameters: { itemId: '1', platform: 'jd' } });
    await topRouteIs('/goods?itemId=1&platform=jd');
    void click({ type: 'page', path: '/collect' });
    await topRouteIs('/user-login');
    // The stored route is the page the user was on, not the requested "/collect": `openLoginPage`
    // writes it before it navigates, and `openPage` returns without opening the target.
    expect(kv.read('login_referer')).toBe('/goods?itemId=1&platform=jd');
    expect(navigator.stackNames()).not.toContain('/collect');
  });

  it('"page" turns its parameters into texts', async () => {
    // `textForm` turns 12 into "12" and null into "null", so a null parameter stays in the query
    // instead of being dropped.
    void click({ type: 'page', path: '/goods', params: { itemId: 12, platform: 'jd', extra: null } });
    await topRouteIs('/goods?itemId=12&platform=jd&extra=null');
    expect(navigator.parameters).toEqual({ itemId: '12', platform: 'jd', extra: 'null' });
  });

  it('"page" to a gated route opens it for a signed-in user; an unknown route opens nothing', async () => {
    currentUser(makeUser());
    void click({ type: 'page', path: '/cash' });
    await topRouteIs('/cash');
    await click({ type: 'page', path: '/no-such-page' });
    // `openPage` neither returns the navigation promise nor reports its failure, so awaiting the
    // click proves nothing; the pause gives a wrongly opened page time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigator.stackNames()).toEqual(['/', '/cash']);
  });

  it('"copyText" puts the text on the clipboard and shows "复制成功"', async () => {
    // `runAction` imports the clipboard module dynamically but receives the same object, so a spy
    // set on the static import is seen there.
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    await click({ type: 'action', path: 'copyText', params: { text: '领券口令 ￥AbC123￥' } });
    expect(write).toHaveBeenCalledWith('领券口令 ￥AbC123￥');
    expect(overlay.toastShown?.text).toBe('复制成功');
  });

  it('a clipboard that refuses shows no success', async () => {
    // The rejection is caught inside `runAction`, which returns before the toast, so the click
    // itself still resolves.
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    await click({ type: 'action', path: 'copyText', params: { text: 'x' } });
    expect(overlay.toastShown).toBeUndefined();
  });

  // Names and types are compared exactly: "CopyText" is not "copyText", and a type other than the
  // three known ones ends in the default branch even when its path is a real route.
  it.each([
    ['another case', { type: 'action', path: 'CopyText', params: { text: 'x' } }],
    ['an unknown action', { type: 'action', path: 'openSomething' }],
    ['an unknown type', { type: 'link', path: '/goods' }],
    ['no type', { path: '/goods' }],
  ])('%s does nothing', async (_name, json) => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    await click(json);
    expect(write).not.toHaveBeenCalled();
    expect(navigator.stackNames()).toEqual(['/']);
    expect(openers.openMiniapp).not.toHaveBeenCalled();
  });

  it('a task-wall action runs its opener', async () => {
    await click({ type: 'action', path: 'openMoguDiandian' });
    // Shows that the whole name selects the opener, as "openMogu" is a prefix of this one. The
    // count of one also relies on no other test here running it.
    expect(openers.taskWallOpeners.openMoguDiandian).toHaveBeenCalledTimes(1);
    expect(openers.taskWallOpeners.openMogu).not.toHaveBeenCalled();
  });

  // The first parameter is joined with "?" and later ones with "&". Encoding turns the "&" and "="
  // inside a value into %26 and %3D, so "size=L" remains part of `q`.
  it.each<[string, Record<string, unknown>, string]>([
    ['parameters in their order', { path: 'pages/index', params: { a: 1, b: 'x' } }, 'pages/index?a=1&b=x'],
    ['no parameters', { path: 'pages/index' }, 'pages/index'],
    ['a "?" already in the path', { path: 'pages/a?x=1', params: { b: 2 } }, 'pages/a?x=1?b=2'],
    ['texts that would break the query', { path: 'p', params: { q: '红 色&size=L' } }, 'p?q=%E7%BA%A2%20%E8%89%B2%26size%3DL'],
  ])('"miniapp" with %s', async (_name, json, path) => {
    await click({ type: 'miniapp', app_id: '__UNI__A1B2', ...json });
    expect(openers.openMiniapp).toHaveBeenCalledWith('__UNI__A1B2', path);
  });
});

describe('openLoginPage', () => {
  it('completes when the login page closes', async () => {
    let done = false;
    const opened = CommonUtil.openLoginPage().then(() => (done = true));
    await topRouteIs('/user-login');
    // Checked while the login page is on top, which proves that the promise waits for the page to
    // close and not merely for it to open.
    expect(done).toBe(false);
    navigator.back();
    await opened;
    expect(kv.read('login_referer')).toBe('/');
  });

  it('with the login page already on top, ends at once and keeps the stored route', async () => {
    // Seeded with a route other than the current one, so that an unwanted write of "/user-login"
    // would show in the last assertion.
    kv.write('login_referer', '/goods?itemId=1&platform=jd');
    void navigator.toNamed('/user-login');
    await topRouteIs('/user-login');
    await CommonUtil.openLoginPage();
    expect(navigator.stackNames()).toEqual(['/', '/user-login']);
    expect(kv.read('login_referer')).toBe('/goods?itemId=1&platform=jd');
  });
});

describe('isReviewMode and getClickUrl', () => {
  // Only the number 1 turns review mode on; the undefined row leaves the field out of the
  // configuration altogether.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('is_review %s gives %s', (isReview, expected) => {
    frameWith(isReview === undefined ? {} : { is_review: isReview });
    expect(CommonUtil.isReviewMode()).toBe(expected);
  });

  // Splitting and joining replaces every occurrence, so `{itemId}` is filled twice. "66 8" becomes
  // "66%208" and "A&B" becomes "A%26B".
  it('fills the template in order, each value URL-encoded', () => {
    frameWith({ share_goods_url: 'https://s.example.com/share?p={platform}&id={itemId}&c={inviteCode}&again={itemId}' });
    currentUser(makeUser({ invite_code: 'A&B' }));
    expect(CommonUtil.getClickUrl('66 8', 'taobao')).toBe('https://s.example.com/share?p=taobao&id=66%208&c=A%26B&again=66%208');
  });

  // The item id is filled in before the invite code, but its braces are already encoded as %7B and
  // %7D by then, so the later `{inviteCode}` step finds only the template's own placeholder.
  it('a value holding a placeholder is not filled again', () => {
    frameWith({ share_goods_url: '{platform}/{itemId}/{inviteCode}' });
    currentUser(makeUser({ invite_code: 'X' }));
    expect(CommonUtil.getClickUrl('{inviteCode}', 'jd')).toBe('jd/%7BinviteCode%7D/X');
  });

  it.each([
    ['no template', {}, makeUser()],
    ['no invite code', { share_goods_url: '{itemId}' }, makeUser({ invite_code: null })],
  ])('raises with %s', (_name, config, user) => {
    frameWith(config);
    currentUser(user);
    expect(() => CommonUtil.getClickUrl('1', 'jd')).toThrow();
  });
});

describe('checkPlatformAuth', () => {
  const pdd = Platform.fromJson({ name: '拼多多', code: 'pdd', icon: 'https://img.example.com/pdd.png', need_auth: 1, open_type: 'h5' });

  // Signs a user in and stubs both service calls so that neither grants anything: the refresh
  // returns the same platforms and the check answers code 0. Left alone, a platform missing from
  // the list runs through to the dialog; a test overrides the one step it is about.
  function user(authPlatforms: string[]) {
    const c = currentUser(makeUser({ auth_platform: authPlatforms }));
    const refresh = vi.spyOn(c.provider, 'getUserInfo').mockResolvedValue(answer({ code: 1, data: { userinfo: makeUser({ auth_platform: authPlatforms }).toJson() } }));
    const check = vi.spyOn(c.provider, 'checkAuth').mockResolvedValue(answer({ code: 0, msg: '未授权' }));
    return { c, refresh, check };
  }

  it('an authorised platform answers at once', async () => {
    const { refresh, check } = user(['taobao', 'pdd']);
    await expect(CommonUtil.checkPlatformAuth(pdd)).resolves.toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it('a refreshed user that has it now answers true without asking the service', async () => {
    const { refresh, check } = user(['taobao']);
    // The list is read again after the refresh, so the new answer must reach the current user for
    // this to pass.
    refresh.mockResolvedValue(answer({ code: 1, data: { userinfo: makeUser({ auth_platform: ['pdd'] }).toJson() } }));
    await expect(CommonUtil.checkPlatformAuth(pdd)).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it('"auth/check" code 1 answers true', async () => {
    const { check } = user([]);
    check.mockResolvedValue(answer({ code: 1 }));
    await expect(CommonUtil.checkPlatformAuth(pdd)).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith('pdd');
    expect(overlay.isOpen('accredit_dialog')).toBe(false);
  });

  it('otherwise shows the authorisation dialog and answers false', async () => {
    user([]);
    await expect(CommonUtil.checkPlatformAuth(pdd)).resolves.toBe(false);
    // The dialog is started before false is returned, though its closing is not awaited, so it is
    // already open here.
    expect(overlay.isOpen('accredit_dialog')).toBe(true);
  });

  // The second column is a key of the object `user` returns; `as const` keeps it a literal type,
  // so it can index the stubs.
  it.each([
    ['the user refresh', 'refresh'],
    ['"auth/check"', 'check'],
  ] as const)('raises when %s fails', async (_name, which) => {
    const stubs = user([]);
    stubs[which].mockRejectedValue(new Error('Network Error'));
    await expect(CommonUtil.checkPlatformAuth(pdd)).rejects.toThrow('Network Error');
    expect(overlay.isOpen('accredit_dialog')).toBe(false);
  });
});
