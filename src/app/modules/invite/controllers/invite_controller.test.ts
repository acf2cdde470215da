/*
 * Drives InviteController without a page, replacing its provider, device services and poster
 * handle with mocks. The default mocks write into one shared list, most of them with the loading
 * overlay's text at that moment, so a test can compare the order of the steps and see whether the
 * overlay was open. The overlay is shared between tests and is therefore reset before each one.
 */
import type { HttpResponse } from '@/platform/http';
import { overlay } from '@/platform/overlay';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import type { ServiceEnvelope } from '@/app/providers/service_error';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import type { InviteProvider } from '../providers/invite_provider';
import { InviteController, type InviteServices } from './invite_controller';

type Reply = HttpResponse<ServiceEnvelope>;
/**
 * Only `data` is filled in, since the controller reads nothing else of the response; the double
 * cast covers the absent fields.
 */
const reply = (envelope: unknown) => ({ data: envelope }) as unknown as Reply;
const template = (id: number) => ({ id, name: `t${id}`, image: `https://img.example.com/${id}.png`, url: 'https://m.example.com/r?c={inviteCode}', content: [] });
const THREE = reply({ code: 1, data: { list: [template(1), template(2), template(3)] } });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function controllerWith(answer: () => Promise<Reply> = () => Promise.resolve(THREE), services: Partial<InviteServices> = {}) {
  const provider = { getPosterList: vi.fn(answer) } as unknown as InviteProvider;
  const user = new UserBaseController();
  user.setUser(User.fromJson({ id: 10001, nickname: '省钱小能手', invite_code: 'DRV8K2' }));
  const calls: string[] = [];
  // The test's own services are spread last and win over these mocks; a replaced one no longer
  // adds its entry to `calls`.
  const all: InviteServices = {
    checkAlbumPermission: vi.fn(async (functions: string[]) => (calls.push(`permission ${functions.join()}`), true)),
    saveToAlbum: vi.fn(async (_bytes: Uint8Array, name: string) => void calls.push(`album ${name} loading=${overlay.loading?.text}`)),
    writeTempPng: vi.fn(async () => (calls.push(`temp loading=${overlay.loading?.text}`), '/temp/1766780000000.png')),
    shareImage: vi.fn(async (path: string, platform: SharePlatform) => (calls.push(`share ${path} ${platform} loading=${overlay.loading?.text}`), true)),
    copy: vi.fn(async (text: string) => void calls.push(`copy ${text}`)),
    // A fixed time makes the saved file's name exact.
    now: () => 1766780000123,
    ...services,
  };
  const c = new InviteController(provider, all, user);
  const capture = vi.fn(async () => (calls.push(`capture loading=${overlay.loading?.text} dismissible=${overlay.loading?.dismissible}`), PNG));
  // Stands in for a mounted poster: with `current` left at null each capture would reject. The
  // cast gets past the ref's read-only type.
  (c.posterKey as { current: unknown }).current = { makeImageUInt8List: capture };
  return { c, calls, capture, services: all };
}

beforeEach(() => overlay.reset());

describe('InviteController loads once', () => {
  // Only the first row carries a message for the user; the others end in the general text. In the
  // last row the first entry is valid, so it also shows that one bad entry discards the whole
  // list.
  it.each([
    ['a refusal with its msg', () => Promise.resolve(reply({ code: 0, msg: '活动已结束' })), '活动已结束'],
    ['a refusal without msg', () => Promise.resolve(reply({ code: 0 })), '暂时无法连接到服务器，请稍后再试'],
    ['a network failure', () => Promise.reject(new Error('Network Error')), '暂时无法连接到服务器，请稍后再试'],
    ['an empty list', () => Promise.resolve(reply({ code: 1, data: { list: [] } })), '暂时无法连接到服务器，请稍后再试'],
    ['no list', () => Promise.resolve(reply({ code: 1, data: {} })), '暂时无法连接到服务器，请稍后再试'],
    ['an entry of the wrong kind', () => Promise.resolve(reply({ code: 1, data: { list: [template(1), { ...template(2), id: '2' }] } })), '暂时无法连接到服务器，请稍后再试'],
  ])('%s is the error state with its text', async (_, answer, text) => {
    const { c } = controllerWith(answer);
    // Awaited without a catch, so a rejection of onRefresh would fail the test here.
    await c.onRefresh();
    expect(c.state).toEqual({ kind: 'error', message: text });
    expect(c.selectedPoster.id).toBeUndefined();
  });

  it('keeps the templates in order, selects the first, and a page change selects its template', async () => {
    const { c } = controllerWith();
    // Before the load the selection is an empty Poster: these four fields are written as null and
    // content is left out.
    expect(c.selectedPoster.toJson()).toEqual({ id: null, name: null, image: null, url: null });
    await c.onRefresh();
    expect([c.state.kind, c.posters.map((p) => p.id), c.index, c.selectedPoster.id]).toEqual(['success', [1, 2, 3], 0, 1]);
    // Index 2 is the third template, the one with id 3.
    c.onSwiperChange(2);
    expect([c.index, c.selectedPoster.id]).toEqual([2, 3]);
  });
});

describe('InviteController saves and shares the selected poster', () => {
  it('copies the invite code', async () => {
    const { c, calls } = controllerWith();
    await c.onCopy();
    expect([calls, overlay.toastShown?.text]).toEqual([['copy DRV8K2'], '复制成功']);
  });

  it('saves it as share_poster_<ms>.png under the blocking overlay, then says so', async () => {
    const { c, calls } = controllerWith();
    await c.onSave();
    // The overlay text recorded at each step shows that it is up during the capture and still up
    // while the album is written.
    expect(calls).toEqual(['permission 保存图片', 'capture loading=加载中... dismissible=false', 'album share_poster_1766780000123.png loading=加载中...']);
    expect([overlay.loading, overlay.toastShown?.text]).toEqual([undefined, '保存成功']);
  });

  it('shares it as a temporary PNG, the overlay closed before the bridge is called and awaited', async () => {
    const { c, calls } = controllerWith();
    await c.onShare(SharePlatform.wechatCircle);
    // `loading=undefined` in the last entry shows that release had run by the time the bridge was
    // called, while the temporary file was still written under the overlay.
    expect(calls).toEqual([
      'permission 生成分享图片、保存图片',
      'capture loading=加载中... dismissible=false',
      'temp loading=加载中...',
      'share /temp/1766780000000.png wechatCircle loading=undefined',
    ]);
    expect(overlay.toastShown).toBeUndefined();
  });

  it.each([
    ['save', (c: InviteController) => c.onSave()],
    ['share', (c: InviteController) => c.onShare(SharePlatform.qqFriend)],
  ])('a refused permission stops %s with its toast before anything is captured', async (_, act) => {
    const { c, capture } = controllerWith(undefined, { checkAlbumPermission: async () => false });
    await act(c);
    // No capture means the permission check comes first. A refusal is told to the user, unlike the
    // later failures, which stay silent.
    expect([capture.mock.calls.length, overlay.loading, overlay.toastShown?.text]).toEqual([0, undefined, '请先授权相册存储权限后再使用此功能']);
  });

  it.each([
    ['the capture fails (a background that never loaded)', { capture: true }],
    ['the album refuses', { saveToAlbum: () => Promise.reject(new Error('album refused the picture')) }],
    ['the poster is not laid out', { missing: true }],
  ])('when %s, saving only closes its overlay', async (_, how) => {
    // Only the album row replaces a service; the other two break the capture on the controller
    // once it is built.
    const { c, capture, services } = controllerWith(undefined, 'saveToAlbum' in how ? { saveToAlbum: how.saveToAlbum } : {});
    if ('capture' in how) capture.mockRejectedValue(new Error('1 picture(s) did not load'));
    if ('missing' in how) (c.posterKey as { current: unknown }).current = null;
    await c.onSave();
    // The success toast stands behind the step that failed, so it is not reached.
    expect([overlay.loading, overlay.toastShown]).toEqual([undefined, undefined]);
    // The album row is left out: there the save is attempted, and its replacement is a plain
    // function that records no calls.
    if (!('saveToAlbum' in how)) expect(services.saveToAlbum).not.toHaveBeenCalled();
  });

  it('a failed temporary file or bridge only closes the overlay', async () => {
    const { c } = controllerWith(undefined, { shareImage: () => Promise.reject(new Error('未安装微信')) });
    await c.onShare(SharePlatform.wechatFriend);
    expect([overlay.loading, overlay.toastShown]).toEqual([undefined, undefined]);
    // This failure comes one step earlier than the one above, so the bridge must not be called at
    // all.
    const other = controllerWith(undefined, { writeTempPng: () => Promise.reject(new Error('disk full')) });
    await other.c.onShare(SharePlatform.wechatFriend);
    expect([overlay.loading, overlay.toastShown]).toEqual([undefined, undefined]);
    expect(other.services.shareImage).not.toHaveBeenCalled();
  });
});
