/*
 * Drives SelectedItemsController through its public methods with stubbed providers and services,
 * and checks what reaches the clipboard, the toast, the login page and the share call. `setup`
 * builds a controller whose defaults follow the successful path, and a test passes only the answer
 * it wants changed. The toast and loading state live in the shared `overlay`, so it is reset
 * before each test. The two text functions are tested on their own first, then copying, saving and
 * sharing, and last the cursor paging.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import type { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { User } from '@/app/modules/user/models/user_model';
import { CommonUtil } from '@/app/utils/common_util';
import { CircleGoods } from '../../circle_goods_model';
import type { PushCircleProvider } from '../../providers/push_circle_provider';
import { MOMENTS_NOTICE, SelectedItemsController, commentWithPhrase, sellingText, type SelectedItemsServices } from './selected_items_controller';

/**
 * The cast in `reply` lets a bare `{ data }` object stand for a response, which is enough because
 * the controller reads `.data` before `ensureOk`.
 */
type Reply = HttpResponse<ServiceEnvelope>;
const reply = (envelope: Record<string, unknown>) => Promise.resolve({ data: envelope } as unknown as Reply);

const pictures = ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'];

/**
 * The default platform has `need_auth: 1`, so copying a comment with a placeholder goes through
 * `checkPlatformAuth`. `copy_content` mixes `<br>` with `<b>` so that a test can tell untouched
 * text from converted text.
 */
function material(tkl: string, platform: Record<string, unknown> = { code: 'taobao', need_auth: 1 }) {
  return CircleGoods.fromJson({
    images: pictures,
    item_id: 'g1x0',
    platform,
    comments: { tkl_content: tkl, copy_content: '第一行<br>第二行<b>粗</b>', show_content: '<p>x</p>' },
  });
}

interface Options {
  signedIn?: boolean;
  clickUrl?: Record<string, unknown>;
  tpwd?: Record<string, unknown>;
  services?: Partial<SelectedItemsServices>;
}

/**
 * A whole envelope replaces the default for `clickUrl` or `tpwd`; nothing is merged. Overriding
 * `services` changes only the named functions, and the others keep their successful stubs.
 */
function setup({ signedIn = true, clickUrl = { code: 1, data: { url: 'https://buy/1' } }, tpwd = { code: 1, data: { model: '￥AbC123￥' } }, services: override = {} }: Options = {}) {
  const goodsProvider = {
    getGoodsClickUrl: vi.fn(() => reply(clickUrl)),
    createTpwd: vi.fn(() => reply(tpwd)),
  };
  // An empty page with no cursor is enough for tests that never load the list; the paging test
  // puts its own pages in place.
  const provider = { getCircleGoods: vi.fn(() => reply({ code: 1, data: { list: [], min_id: null } })) };
  // Filled by the default `copy` stub in call order, so an empty array means that nothing reached
  // the clipboard.
  const copied: string[] = [];
  const services = {
    copy: vi.fn((text: string) => {
      copied.push(text);
      return Promise.resolve();
    }),
    checkAlbumPermission: vi.fn(() => Promise.resolve(true)),
    download: vi.fn((_url: string) => Promise.resolve(new Uint8Array([1, 2, 3]))),
    shareImages: vi.fn((_images: string[], _platform: SharePlatform): Promise<unknown> => Promise.resolve(true)),
    askTarget: vi.fn((): Promise<number | undefined> => Promise.resolve(undefined)),
  };
  // The override becomes the implementation of the existing mock instead of replacing it, so its
  // calls can still be counted. A key that is not in `services` would throw here.
  for (const [k, fn] of Object.entries(override)) (services as Record<string, ReturnType<typeof vi.fn>>)[k]!.mockImplementation(fn as () => unknown);
  const user = new UserBaseController();
  // Without a user the controller takes its signed-out branches, because it asks `isLogin` of this
  // same instance.
  if (signedIn) user.user = User.fromJson({ id: 7 });
  const c = new SelectedItemsController({
    provider: provider as unknown as PushCircleProvider,
    goodsProvider: goodsProvider as unknown as GoodsProvider,
    user,
    services,
  });
  return { c, goodsProvider, provider, services, copied };
}

/**
 * Undefined when no toast is shown, which is how the quiet outcomes are asserted.
 */
const shownToast = () => overlay.toastShown?.text;

// The order matters: restoring the mocks after the spies below were set would remove them again.
// Authorisation is granted by default, and a test that needs a refusal overrides it in its own
// body.
beforeEach(() => {
  overlay.reset();
  vi.restoreAllMocks();
  vi.spyOn(CommonUtil, 'checkPlatformAuth').mockResolvedValue(true);
  // The browser album hands each picture over as a download, which jsdom cannot follow.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('the texts a material copies', () => {
  it.each([
    ['@{淘口令}', '\n￥P￥\n'],
    ['买它@{淘口令}打开淘宝@{淘口令}', '买它\n￥P￥\n打开淘宝\n￥P￥\n'],
    ['没有口令', '没有口令'],
  ])('the comment %j copies as %j', (tkl, copied) => {
    // Splitting on the placeholder leaves a piece on each side, even an empty one. A lone '@{淘口令}'
    // gives two empty pieces joined by '\n￥P￥\n', so the line breaks stay at both ends.
    expect(commentWithPhrase(tkl, '￥P￥')).toBe(copied);
  });

  it.each([
    ['a<br>b<br><br>c', 'a\nb\n\nc'],
    ['<p>x</p><br/>y', '<p>x</p><br/>y'],
    [undefined, ''],
  ])('the selling text %j copies as %j', (copy, text) => {
    // Only the exact '<br>' is converted: '<br/>' and '<p>' pass through, and undefined becomes an
    // empty string.
    expect(sellingText(copy)).toBe(text);
  });
});

describe('"复制评论"', () => {
  it('fetches the link, then a phrase from it, and copies the comment with the phrase in every place', async () => {
    const { c, goodsProvider, copied } = setup();
    await c.onCopyCommment(material('抢@{淘口令}快@{淘口令}'));
    expect(goodsProvider.getGoodsClickUrl).toHaveBeenCalledWith('g1x0', 'taobao');
    // The address from the first reply must be the argument of the second request, so the two
    // cannot run side by side.
    expect(goodsProvider.createTpwd).toHaveBeenCalledWith('https://buy/1');
    // The text splits into '抢', '快' and an empty tail, so one phrase is inserted twice and the
    // result ends in a line break.
    expect(copied).toEqual(['抢\n￥AbC123￥\n快\n￥AbC123￥\n']);
    expect([shownToast(), overlay.loading]).toEqual(['复制成功', undefined]);
  });

  // The rows stop the chain at different steps: the link, the phrase made from it, and the
  // authorisation that comes before both. `arrange` runs inside the test, after `beforeEach`, so
  // its refusal wins over the default grant.
  it.each<[string, Options, () => void, string | undefined]>([
    ['a refused link toasts its message', { clickUrl: { code: 0, msg: '商品已下架', data: null } }, () => undefined, '商品已下架'],
    ['a refused phrase toasts its message', { tpwd: { code: 0, msg: '淘口令生成失败', data: null } }, () => undefined, '淘口令生成失败'],
    ['a refused authorisation ends quietly', {}, () => vi.spyOn(CommonUtil, 'checkPlatformAuth').mockResolvedValue(false), undefined],
  ])('%s and copies nothing', async (_, options, arrange, text) => {
    arrange();
    const { c, copied } = setup(options);
    await c.onCopyCommment(material('@{淘口令}'));
    // Loading must be gone on these paths too, although none of them reaches the `release()` call
    // that follows a successful copy.
    expect([copied, shownToast(), overlay.loading]).toEqual([[], text, undefined]);
  });

  it('asks for no authorisation where the platform needs none', async () => {
    const { c, copied } = setup();
    // The controller compares `need_auth` with exactly 1, so 0 skips the check while the link and
    // phrase are still fetched.
    await c.onCopyCommment(material('@{淘口令}', { code: 'taobao', need_auth: 0 }));
    expect(CommonUtil.checkPlatformAuth).not.toHaveBeenCalled();
    expect(copied).toHaveLength(1);
  });

  it('without a placeholder copies the copy text as it came, asking nothing', async () => {
    const { c, goodsProvider, copied } = setup();
    await c.onCopyCommment(material('京东好价'));
    // The '<br>' stays because this path does not go through `sellingText`, unlike `onCopyText`.
    expect(copied).toEqual(['第一行<br>第二行<b>粗</b>']);
    expect(goodsProvider.getGoodsClickUrl).not.toHaveBeenCalled();
    expect(shownToast()).toBe('复制成功');
  });

  it('signed out opens the login page and asks nothing', async () => {
    const login = vi.spyOn(CommonUtil, 'openLoginPage').mockResolvedValue();
    const { c, goodsProvider, copied } = setup({ signedIn: false });
    await c.onCopyCommment(material('@{淘口令}'));
    expect([login.mock.calls.length, goodsProvider.getGoodsClickUrl.mock.calls.length, copied]).toEqual([1, 0, []]);
  });
});

describe('saving and sharing', () => {
  // The columns after the title are the target, the service overrides, the expected toast, the
  // number of downloads and the number of share calls. A failed save counts one download, not
  // three, because saving stops at the first picture that fails.
  it.each<[string, SharePlatform, Partial<SelectedItemsServices>, string | undefined, number, number]>([
    ['moments saves and then shows its notice', SharePlatform.wechatCircle, {}, MOMENTS_NOTICE, 3, 0],
    ['moments whose save fails says so', SharePlatform.wechatCircle, { download: () => Promise.reject(new Error('404')) }, '保存失败', 1, 0],
    ['moments with the permission refused shows nothing', SharePlatform.wechatCircle, { checkAlbumPermission: () => Promise.resolve(false) }, undefined, 0, 0],
    ['WeChat gets the addresses', SharePlatform.wechatFriend, {}, undefined, 0, 1],
    ['a failing share is swallowed', SharePlatform.qqFriend, { shareImages: () => Promise.reject(new Error('no QQ')) }, undefined, 0, 1],
  ])('%s', async (_, platform, services, text, downloads, shares) => {
    const { c, services: s } = setup({ services });
    await c.onShare(platform, pictures);
    expect([shownToast(), overlay.loading]).toEqual([text, undefined]);
    expect(s.download).toHaveBeenCalledTimes(downloads);
    expect(s.shareImages).toHaveBeenCalledTimes(shares);
    // Matches by content, not identity, since the controller passes on a copy of the array.
    if (shares) expect(s.shareImages).toHaveBeenCalledWith(pictures, platform);
  });

  // The columns after the title are the sign-in, the sheet's answer, the login openings and the
  // share calls. Answer 2 maps to `qqFriend` through `ShareDialog.platformOf`, while undefined
  // maps to no platform and ends there.
  it.each<[string, boolean, number | undefined, number, number]>([
    ['signed out opens the login page without the sheet', false, 1, 1, 0],
    ['a sheet closed without a choice shares nothing', true, undefined, 0, 0],
    ['"QQ" shares the material\'s pictures', true, 2, 0, 1],
  ])('"分享" %s', async (_, signedIn, answer, logins, shares) => {
    const login = vi.spyOn(CommonUtil, 'openLoginPage').mockResolvedValue();
    const { c, services: s } = setup({ signedIn, services: { askTarget: () => Promise.resolve(answer) } });
    await c.onShowShareDialog(material(''));
    // The middle count shows that the sheet is never asked for while signed out.
    expect([login.mock.calls.length, s.askTarget.mock.calls.length, s.shareImages.mock.calls]).toEqual([
      logins,
      signedIn ? 1 : 0,
      shares ? [[pictures, SharePlatform.qqFriend]] : [],
    ]);
  });
});

describe('the list', () => {
  it('asks the first page without a page and the next by the cursor, never a page size', async () => {
    const { c, provider } = setup();
    // Five entries sit exactly on the `endBelow: 5` limit, so the first page leaves the list open.
    // The second page has four, which is below it, and ends the list at 5 + 4 = 9 items.
    const five = Array.from({ length: 5 }, () => ({ images: [], platform: { code: 'jd' } }));
    provider.getCircleGoods.mockImplementation(() => reply({ code: 1, data: { list: five, min_id: 205 } }));
    await c.onRefresh();
    expect(c.noMore).toBe(false);
    provider.getCircleGoods.mockImplementation(() => reply({ code: 1, data: { list: five.slice(1), min_id: 201 } }));
    await c.onLoad();
    // The 205 in the second request is the `min_id` of the first reply. Exact equality also proves
    // that no other parameter is sent.
    expect(provider.getCircleGoods.mock.calls).toEqual([[{}], [{ page: 205 }]]);
    expect([c.items.length, c.noMore]).toEqual([9, true]);
  });
});
