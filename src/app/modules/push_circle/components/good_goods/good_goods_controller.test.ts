/*
 * Tests GoodGoodsController without network, album or real waiting. setUp builds it over a
 * provider that hands out queued pages, services that note each call in events, and a fake poster
 * that copies what it was asked to draw. A test queues pages or builds a post, calls one public
 * method, then checks the event order, the album, the share call and the toast. The platform fakes
 * are global, so they are reset before each test.
 */
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { albumControl, clipboard } from '@/platform/device';
import { MobShareBridge } from '@/bridges/mob_share/mob_share_bridge';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { ShareDialog } from '@/app/components/share_dialog/share_dialog';
import { SAVE_PROGRESS_TAG } from '@/app/components/save_progress/save_progress';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { CommonUtil } from '@/app/utils/common_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { CircleSubject } from '../../circle_subject_model';
import type { PushCircleProvider } from '../../providers/push_circle_provider';
import { GoodGoodsController, MOMENTS_NOTICE } from './good_goods_controller';

const taobao = { id: 1, name: '淘宝', code: 'taobao', need_auth: 0 };
const jd = { id: 2, name: '京东', code: 'jd', need_auth: 1 };
/**
 * An undefined id leaves the item_id key out, which makes the controller use the cover instead of
 * a poster. The spaces around the cover are deliberate: they show whether an address was trimmed
 * or passed on as it stands.
 */
const item = (id: string | undefined, over: Record<string, unknown> = {}) => ({
  platform: taobao,
  ...(id === undefined ? {} : { item_id: id }),
  name: `好物${id ?? ''}`,
  cover: ` https://img.example.com/${id ?? 'plain'}.png `,
  price: 19.9,
  discount_price: 9.9,
  coupon_price: 10,
  ...over,
});
/**
 * Goes through CircleSubject.fromJson, so the controller gets parsed goods with a toJson method.
 * Undefined goods leave the key out, and over is spread last so that it wins.
 */
const post = (goods: unknown[] | undefined, over: Record<string, unknown> = {}) =>
  CircleSubject.fromJson({ show_content: '<p>好货</p>', copy_content: '好货文案', create_time: '2026-12-26 10:00', ...(goods ? { goods } : {}), ...over });

/**
 * The two pictures differ in length, 4 bytes against 3, so the sizes in the album tell a poster
 * from a cover.
 */
const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const COVER = new Uint8Array([1, 2, 3]);

/** The tab's controller over a scripted service, a signed-in user and a poster that notes what it held when captured. */
function setUp(opts: { signedIn?: boolean; capture?: (data: Record<string, unknown>) => Promise<Uint8Array> } = {}) {
  // Registered before the controller is built, because the GoodGoodsController constructor looks
  // the user controller up.
  const user = new UserBaseController();
  if (opts.signedIn ?? true) user.user = User.fromJson({ id: 10001, invite_code: 'ABC' });
  registry.put(UserBaseController, user, { tag: 'common', permanent: true });
  const pages: unknown[] = [];
  // Each request takes the next entry of pages, so a test must push a page before every refresh or
  // load.
  const provider = { getCircleSubject: vi.fn(async (_params: unknown) => ({ data: { code: 1, data: pages.shift() } })) } as unknown as PushCircleProvider & { getCircleSubject: ReturnType<typeof vi.fn> };
  const events: string[] = [];
  /** The counter as each picture is made. */
  const counts: string[] = [];
  // Reads c, which is declared just below. That works because count first runs when a picture is
  // made, after the constructor has returned.
  const count = () => counts.push(`${c.progress.count}/${c.progress.total}`);
  const c: GoodGoodsController = new GoodGoodsController(provider, {
    // Resolves at once and notes the time asked for, so no test spends the poster's real second.
    wait: async (ms) => void events.push(`wait ${ms}`),
    download: async (url) => {
      events.push(`download ${url}`);
      count();
      return COVER;
    },
    // push returns the new length of events, so the file number is the place of the write in that
    // list: wait, capture, write gives /temp/3.png, and the next poster's three events give
    // /temp/6.png.
    writeTempPng: async () => `/temp/${events.push('write')}.png`,
  });
  const captured: Record<string, unknown>[] = [];
  // Takes the place of the mounted VxScreenshot, since nothing is rendered here; with a null
  // current, makePoster throws. The cast is needed because the ref's current is read-only by type.
  (c.posterKey as { current: unknown }).current = {
    makeImageUInt8List: async () => {
      // Copied at the moment of capture, because makePoster clears posterData as soon as the
      // capture settles.
      const data = Object.fromEntries(c.posterData);
      captured.push(data);
      events.push(`capture ${String(data.item_id)}`);
      count();
      return opts.capture ? opts.capture(data) : POSTER;
    },
  };
  return { c, provider, pages, events, captured, counts };
}

const toastText = () => overlay.toastShown?.text;

// The defaults let every step through: authorisation and album permission are granted and sharing
// succeeds. A test that needs a refusal overrides one of them afterwards.
beforeEach(() => {
  registry.reset();
  overlay.reset();
  albumControl.reset();
  vi.spyOn(CommonUtil, 'checkPlatformAuth').mockResolvedValue(true);
  vi.spyOn(CommonUtil, 'getClickUrl').mockImplementation((id, code) => `https://share.example/${code}/${id}`);
  vi.spyOn(CommonUtil, 'openLoginPage').mockResolvedValue(undefined);
  vi.spyOn(PermissionUtil, 'checkAlbumPermission').mockResolvedValue(true);
  vi.spyOn(MobShareBridge, 'shareImages').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('GoodGoodsController: the list', () => {
  // The page limit is 10: 9 posts end the list even with a cursor, 10 with cursor 310 leave it
  // open, and 10 without a cursor end it as there is nothing to ask for next.
  it.each([
    ['fewer than 10 posts end the list', 9, 310, true],
    ['10 posts leave it open', 10, 310, false],
    ['10 posts without a next cursor end it too', 10, undefined, true],
  ])('%s', async (_, count, minId, noMore) => {
    const { c, provider, pages } = setUp();
    pages.push({ list: Array.from({ length: count }, () => ({ copy_content: 'x' })), min_id: minId });
    await c.onRefresh();
    expect(provider.getCircleSubject).toHaveBeenLastCalledWith({ page: null });
    expect(c.items).toHaveLength(count);
    expect(c.noMore).toBe(noMore);
    // Only the open list loads on. The min_id of the first page, 310, is sent as the next page,
    // and its single post is added to the ten: 11.
    if (!noMore) {
      pages.push({ list: [{ copy_content: 'y' }], min_id: 300 });
      await c.onLoad();
      expect(provider.getCircleSubject).toHaveBeenLastCalledWith({ page: 310 });
      expect(c.items).toHaveLength(11);
    }
  });

  it('shows the empty state for an empty first page, and the error state for a post of the wrong shape', async () => {
    const { c, pages } = setUp();
    pages.push({ list: [] });
    await c.onRefresh();
    expect(c.state.kind).toBe('empty');
    // The price is a string where the model wants a number, so parsing fails and the refresh ends
    // in the error state.
    pages.push({ list: [{ goods: [{ price: '9.9' }] }] });
    await c.onRefresh();
    expect(c.state.kind).toBe('error');
  });
});

describe('GoodGoodsController: saving a post', () => {
  it('saves items with an id as posters of their share link and the others as their covers, counting 1/3 to 3/3', async () => {
    const { c, events, captured, counts } = setUp();
    const p = post([item('tb1'), item(undefined), item('jd2', { platform: jd })]);
    await c.saveImageToAlbum(p.goods);

    // The item without an id has no wait before it, since only posters need time to settle.
    expect(events).toEqual(['wait 1000', 'capture tb1', 'download https://img.example.com/plain.png', 'wait 1000', 'capture jd2']);
    expect(captured[0]).toEqual({ click_url: 'https://share.example/taobao/tb1', ...p.goods![0]!.toJson() });
    // toEqual ignores key order, so the place of click_url before the item's own values is checked
    // separately.
    expect(Object.keys(captured[0]!)[0]).toBe('click_url');
    expect(albumControl.saved.map((s) => s.size)).toEqual([POSTER.length, COVER.length, POSTER.length]);
    expect(albumControl.saved.every((s) => /^\d{13}\.png$/.test(s.fileName))).toBe(true);
    expect(c.posterData.size).toBe(0);
    // The counter moves on before each picture is made, so the first one already sees 1/3.
    expect(counts).toEqual(['1/3', '2/3', '3/3']);
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
    expect(toastText()).toBe('保存成功');
    // The first item's platform is checked even though it asks for no authorisation.
    expect(CommonUtil.checkPlatformAuth).toHaveBeenCalledWith(expect.objectContaining({ code: 'taobao', need_auth: 0 }));
  });

  it('stops at a poster that cannot be captured with "保存失败", keeping what was saved and emptying the poster', async () => {
    // Only tb2 fails. tb1 is in the album by then and tb3 is never tried, which leaves one saved
    // picture.
    const { c } = setUp({ capture: async (data) => (data.item_id === 'tb2' ? Promise.reject(new Error('picture answered 500')) : POSTER) });
    await c.saveImageToAlbum(post([item('tb1'), item('tb2'), item('tb3')]).goods);
    expect(albumControl.saved).toHaveLength(1);
    expect(c.posterData.size).toBe(0);
    expect(toastText()).toBe('保存失败');
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
  });

  // Each row closes one gate in front of the save; the last two expect a toast, the others end
  // silently.
  it.each<[string, () => void, unknown[] | undefined, string | undefined]>([
    ['a signed-out user goes to the login', () => undefined, [item('tb1')], undefined],
    ['a refused permission ends it', () => vi.mocked(PermissionUtil.checkAlbumPermission).mockResolvedValue(false), [item('tb1')], undefined],
    ['a refused authorisation ends it', () => vi.mocked(CommonUtil.checkPlatformAuth).mockResolvedValue(false), [item('tb1')], undefined],
    ['a failed authorisation request is toasted', () => vi.mocked(CommonUtil.checkPlatformAuth).mockRejectedValue(new Error('offline')), [item('tb1')], '暂时无法连接到服务器，请稍后再试'],
    ['a post without goods is toasted', () => undefined, undefined, '该素材没有商品'],
  ])('%s before anything is saved', async (name, arrange, goods, toasted) => {
    // The row's name decides the sign-in, so the words "signed-out" in it are part of the test and
    // must survive a rename.
    const { c, events } = setUp({ signedIn: !name.includes('signed-out') });
    arrange();
    await c.saveImageToAlbum(post(goods).goods);
    expect(CommonUtil.openLoginPage).toHaveBeenCalledTimes(name.includes('signed-out') ? 1 : 0);
    expect(events).toEqual([]);
    expect(albumControl.saved).toHaveLength(0);
    expect(toastText()).toBe(toasted);
    // The loading layer must be gone on every path, including the rejected authorisation request.
    expect(overlay.loading).toBeUndefined();
  });
});

describe('GoodGoodsController: sharing a post', () => {
  const goods = [item('tb1'), item(undefined), item('tb3')];

  it('hands WeChat new poster files and the plain cover address as it came, in order', async () => {
    const { c, events } = setUp();
    // Choice 0 stands for WeChat friends here; ShareDialog.platformOf turns it into the target
    // expected below.
    vi.spyOn(ShareDialog, 'show').mockResolvedValue(0);
    await c.onShowShareDialog(post(goods));
    expect(events).toEqual(['wait 1000', 'capture tb1', 'write', 'wait 1000', 'capture tb3', 'write']);
    expect(MobShareBridge.shareImages).toHaveBeenCalledWith(['/temp/3.png', ' https://img.example.com/plain.png ', '/temp/6.png'], SharePlatform.wechatFriend);
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
    expect(albumControl.saved).toHaveLength(0);
  });

  // Without a choice platformOf gives no target, so onShare is never reached and no poster is
  // made.
  it.each([
    ['no choice', undefined, 0],
    ['QQ', 2, 1],
  ])('asks for the target after the authorisation: %s', async (_, choice, shares) => {
    const { c } = setUp();
    vi.spyOn(ShareDialog, 'show').mockResolvedValue(choice);
    await c.onShowShareDialog(post(goods));
    expect(MobShareBridge.shareImages).toHaveBeenCalledTimes(shares);
    if (shares) expect(vi.mocked(MobShareBridge.shareImages).mock.calls[0]![1]).toBe(SharePlatform.qqFriend);
  });

  it('ends quietly when the share or a poster fails, closing its progress', async () => {
    const { c } = setUp({ capture: () => Promise.reject(new Error('boom')) });
    // Calls onShare directly, past the sign-in and authorisation checks. The first poster already
    // rejects, so no picture list is ever handed over.
    await c.onShare(SharePlatform.qqFriend, post(goods).goods!);
    expect(MobShareBridge.shareImages).not.toHaveBeenCalled();
    expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
    expect(toastText()).toBeUndefined();
  });

  it('sends moments to the album, making each poster once, and says so only once the pictures are saved', async () => {
    const { c, events } = setUp();
    // This target is passed to saveImageToAlbum with the notice as its success toast. The three
    // goods give two posters and one cover, so two captures but three saved pictures.
    await c.onShare(SharePlatform.wechatCircle, post(goods).goods!);
    expect(events.filter((e) => e.startsWith('capture'))).toEqual(['capture tb1', 'capture tb3']);
    expect(albumControl.saved).toHaveLength(3);
    expect(MobShareBridge.shareImages).not.toHaveBeenCalled();
    expect(toastText()).toBe(MOMENTS_NOTICE);
  });

  // The notice is tied to a whole save: a refused permission returns before any toast, and a
  // failed save shows its own message instead.
  it.each([
    ['a refused permission', () => vi.mocked(PermissionUtil.checkAlbumPermission).mockResolvedValue(false), undefined],
    ['a failed save', () => albumControl.failAfter(1), '保存失败'],
  ])('gives no moments notice after %s', async (_, arrange, toasted) => {
    const { c } = setUp();
    arrange();
    await c.onShare(SharePlatform.wechatCircle, post(goods).goods!);
    expect(toastText()).toBe(toasted);
  });
});

describe('GoodGoodsController: copying', () => {
  it.each([
    ['the copy text', '好货文案'],
    ['an empty text for a post without one', undefined],
  ])('copies %s and says "复制成功"', async (_, text) => {
    // Signed out on purpose: copying has no login check, unlike saving and sharing.
    const { c } = setUp({ signedIn: false });
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue(undefined);
    await c.onCopy(post(undefined, { copy_content: text }));
    expect(write).toHaveBeenCalledWith(text ?? '');
    expect(toastText()).toBe('复制成功');
  });
});
