import { navigator } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { latin1ToBytes } from '@/platform/capture';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config } from '@/app/modules/main/models/config_model';
import type { GoodsProvider } from '../providers/goods_provider';
import { GoodsShareController, SAVE_PROGRESS_TAG, type GoodsShareServices } from './goods_share_controller';

type Envelope = { code: number; msg?: string; data?: unknown };

const TB = {
  item_id: 'tb1',
  name: '冰丝阔腿裤',
  intro: '凉爽透气',
  price: '59.00',
  discount_price: 39.9,
  coupon_price: 20,
  commission_rate: '20',
  images: ['http://img/1.png', 'http://img/2.png'],
  platform: { code: 'taobao' },
};
const JD = { item_id: 'jd1', name: '蓝牙耳机', price: 99, discount_price: '99.00', coupon_price: '0', commission_rate: '10', platform: { code: 'jd' } };

function provider(detail: Record<string, unknown> | Envelope, replies: { click?: Envelope; tpwd?: Envelope | Error } = {}) {
  const envelope = 'code' in detail ? detail : { code: 1, data: { detail } };
  return {
    getGoodsDetail: vi.fn(async () => ({ data: envelope })),
    getGoodsClickUrl: vi.fn(async () => ({ data: replies.click ?? { code: 1, data: { url: 'https://s.click/abc?x=1' } } })),
    createTpwd: vi.fn(async () => {
      const r = replies.tpwd ?? { code: 1, data: { model: '￥AbC123￥' } };
      if (r instanceof Error) throw r;
      return { data: r };
    }),
  } as unknown as GoodsProvider;
}

const POSTER = String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0, 255);

function services(overrides: Partial<GoodsShareServices> = {}) {
  return {
    shareImage: vi.fn(async () => true),
    shareImages: vi.fn(async () => true),
    checkAlbumPermission: vi.fn(async () => true),
    download: vi.fn(async () => new Uint8Array([1, 2, 3])),
    saveToAlbum: vi.fn(async () => undefined),
    writeTempPng: vi.fn(async () => '/temp/1700000000000.png'),
    copy: vi.fn(async () => undefined),
    showSaveProgress: vi.fn(),
    ...overrides,
  };
}

async function open(detail: Record<string, unknown> | Envelope, opts: { replies?: Parameters<typeof provider>[1]; params?: Record<string, string>; services?: Partial<GoodsShareServices> } = {}) {
  const s = services(opts.services);
  const d = detail as Record<string, unknown>;
  const params = opts.params ?? { itemId: String(d.item_id), platform: String((d.platform as { code?: string } | undefined)?.code) };
  const c = new GoodsShareController(params, provider(detail, opts.replies), s);
  const render = vi.fn(async () => latin1ToBytes(POSTER));
  (c.posterKey as { current: unknown }).current = { makeImageUInt8List: render };
  await c.getGoodsDetail();
  await new Promise((r) => setTimeout(r, 60));
  return { c, s, render };
}

beforeEach(async () => {
  kv.reset({ loadAll: async () => ({}), write: () => {}, remove: () => {} });
  await kv.init();
  registry.reset();
  overlay.reset();
  const user = new UserBaseController();
  user.user = User.fromJson({ id: 7, invite_code: 'A B&C', level: { commission_rate: '50' } });
  registry.put(UserBaseController, user, { tag: 'common', permanent: true });
  const main = new MainController();
  // The configuration is the test's: none is fetched.
  main.onReady = () => undefined;
  main.config = Object.assign(Config.empty(), { share_goods_url: 'https://share.example/g?p={platform}&id={itemId}&c={inviteCode}' });
  registry.put(MainController, main, { permanent: true });
});

describe('GoodsShareController: the copy text', () => {
  it('gives a Taobao item with a coupon its price lines, introduction and pass-phrase', async () => {
    const { c } = await open(TB);
    expect(c.copyText).toBe(
      ['冰丝阔腿裤', '【在售价】59.0', '【优惠券】20', '【券后价】39.9', '---------', '凉爽透气', '---------', '￥AbC123￥', '---------', '👉长按fu 製本内容，点开（啕寶）即可\uFE0F下单'].join('\n'),
    );
    expect(c.tpwd).toBe('￥AbC123￥');
    expect(c.state.kind).toBe('success');
    expect(overlay.loading).toBeUndefined();
  });

  it.each([
    ['without an introduction', JD, ''],
    ['with an empty introduction', { ...JD, intro: '' }, '\n---------\n\n---------'],
  ])('gives an item of another platform without a coupon the link, %s', async (_, detail, intro) => {
    const { c } = await open(detail);
    expect(c.copyText).toBe(`蓝牙耳机\n【原价】99\n【折扣价】99.0${intro}\n【抢购链接】https://s.click/abc?x=1\n---------\n点击链接打开页面，即可下单`);
  });

  it.each([
    ['a refusal', { code: 0, msg: '淘口令生成失败' }, '淘口令生成失败'],
    ['a network failure', new Error('Network Error'), '暂时无法连接到服务器，请稍后再试'],
  ])('a pass-phrase lost to %s shows a toast and leaves the text empty; the poster still comes', async (_, tpwd, toast) => {
    const { c } = await open(TB, { replies: { tpwd } });
    expect(overlay.toastShown?.text).toBe(toast);
    expect(c.copyText).toBe('');
    expect(c.tpwd).toBe('');
    expect(c.state.kind).toBe('success');
    expect(c.selection).toEqual([POSTER]);
  });

  it.each([
    ['the detail is refused', { code: 0, msg: '商品已下架' }, {}, '商品已下架'],
    ['the link is refused', TB, { click: { code: 0, msg: '转链失败' } }, '转链失败'],
    ['the link has no url', TB, { click: { code: 1, data: {} } }, '暂时无法连接到服务器，请稍后再试'],
  ])('ends in the error state when %s', async (_, detail, replies, message) => {
    const { c } = await open(detail as Record<string, unknown>, { replies, params: { itemId: 'tb1', platform: 'taobao' } });
    expect(c.state).toEqual({ kind: 'error', message });
    expect(overlay.loading).toBeUndefined();
  });
});

describe('GoodsShareController: loading', () => {
  it('keeps its loading overlay through the back key until the item is there', async () => {
    let answer!: (v: unknown) => void;
    const p = provider(TB);
    vi.mocked(p.getGoodsDetail).mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const rootBack = vi.fn();
    navigator.setRootBackHandler(rootBack);
    const offOverlay = navigator.addBackInterceptor(() => overlay.handleBack());
    const c = new GoodsShareController({ itemId: 'tb1', platform: 'taobao' }, p, services());
    const loading = c.getGoodsDetail();
    navigator.handleBack();
    expect(rootBack).not.toHaveBeenCalled();
    expect(overlay.loading?.text).toBe('加载中...');
    answer({ data: { code: 1, data: { detail: TB } } });
    await loading;
    expect(overlay.loading).toBeUndefined();
    // Afterwards the back key goes back again.
    navigator.handleBack();
    expect(rootBack).toHaveBeenCalledOnce();
    offOverlay();
  });
});

describe('GoodsShareController: QR content, picking and copying', () => {
  it('puts the configured share address with encoded values on a Taobao poster, the link on others', async () => {
    const tb = await open(TB);
    expect(tb.c.posterData.click_url).toBe('https://share.example/g?p=taobao&id=tb1&c=A%20B%26C');
    expect(tb.c.posterData.name).toBe('冰丝阔腿裤');
    // 39.9 × 20% × 50%, rounded down to the cent.
    expect(tb.c.commission).toBe('3.99');
    const jd = await open(JD);
    expect(jd.c.posterData.click_url).toBe('https://s.click/abc?x=1');
  });

  it('picks the poster by default; "全选" brings it back after unticking, "取消全选" removes it too', async () => {
    const { c } = await open(TB);
    expect(c.selection).toEqual([POSTER]);
    c.onChoseImage(POSTER);
    c.onChoseImage('http://img/2.png');
    c.onChoseImageAll();
    expect(c.selection).toEqual(['http://img/2.png', POSTER, 'http://img/1.png']);
    expect(c.allPicked).toBe(true);
    c.cancelAllChose();
    expect(c.selection).toEqual([]);
    expect(c.allPicked).toBe(false);
  });

  it.each([
    ['taobao', TB, '￥AbC123￥', '淘口令复制成功'],
    ['jd', JD, 'https://s.click/abc?x=1', '链接复制成功'],
  ])('copies the %s item\'s pass-phrase or link, and the edited text', async (_, detail, copied, toast) => {
    const { c, s } = await open(detail);
    await c.onCopyLink();
    expect(s.copy).toHaveBeenLastCalledWith(copied);
    expect(overlay.toastShown?.text).toBe(toast);
    c.setCopyText('改过的文案');
    await c.onCopyText();
    expect(s.copy).toHaveBeenLastCalledWith('改过的文案');
    expect(overlay.toastShown?.text).toBe('文案复制成功');
  });
});

describe('GoodsShareController: sharing', () => {
  it('sends the poster alone as one PNG file', async () => {
    const { c, s } = await open(TB);
    await c.onShare(SharePlatform.wechatFriend);
    expect(s.writeTempPng).toHaveBeenCalledWith(latin1ToBytes(POSTER));
    expect(s.shareImage).toHaveBeenCalledWith('/temp/1700000000000.png', SharePlatform.wechatFriend);
    expect(overlay.loading).toBeUndefined();
  });

  it('sends the picked pictures first and the poster file last', async () => {
    const { c, s } = await open(TB);
    c.onChoseImage('http://img/2.png');
    c.onChoseImage('http://img/1.png');
    await c.onShare(SharePlatform.qqFriend);
    expect(s.shareImages).toHaveBeenCalledWith(['http://img/2.png', 'http://img/1.png', '/temp/1700000000000.png'], SharePlatform.qqFriend);
  });

  it('asks for a pick when nothing is picked', async () => {
    const { c, s } = await open(TB);
    c.cancelAllChose();
    await c.onShare(SharePlatform.qqFriend);
    expect(overlay.toastShown?.text).toBe('请选择图片');
    expect(s.shareImage).not.toHaveBeenCalled();
  });

  it('saves several pictures for moments instead of sharing them', async () => {
    const { c, s } = await open(TB);
    c.onChoseImage('http://img/1.png');
    await c.onShare(SharePlatform.wechatCircle);
    expect(s.shareImage).not.toHaveBeenCalled();
    expect(s.shareImages).not.toHaveBeenCalled();
    expect(overlay.toastShown?.text).toBe('微信朋友圈暂不支持多图分享，已为您将图片保存至相册');
    expect(s.checkAlbumPermission).toHaveBeenCalled();
  });

  it('closes the loading overlay and says nothing when the share fails', async () => {
    const { c } = await open(TB, { services: { shareImage: vi.fn(async () => Promise.reject(new Error('not installed'))) } });
    await c.onShare(SharePlatform.wechatFriend);
    expect(overlay.loading).toBeUndefined();
    expect(overlay.toastShown).toBeUndefined();
  });
});

describe('GoodsShareController: saving to the album', () => {
  it('saves every pick in order with live progress, rendering the poster anew', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const progress: string[] = [];
      const save = vi.fn(async (_: Uint8Array, name: string) => {
        progress.push(`${c.saveCount}/${c.saveTotal}`);
        expect(name).toMatch(/^\d{13}\.png$/);
      });
      const { c, s, render } = await open(TB, { services: { saveToAlbum: save } });
      c.onChoseImage('http://img/1.png');
      c.onChoseImage('http://img/2.png');
      const done = c.saveImageToAlbum();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(progress).toEqual(['1/3', '2/3', '3/3']);
      expect(render).toHaveBeenCalledTimes(2);
      expect(vi.mocked(s.download).mock.calls).toEqual([['http://img/1.png'], ['http://img/2.png']]);
      expect(s.showSaveProgress).toHaveBeenCalledOnce();
      expect(overlay.isOpen(SAVE_PROGRESS_TAG)).toBe(false);
      expect(overlay.toastShown?.text).toBe('保存成功');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops at a failing download with "保存失败", keeping what was saved', async () => {
    const download = vi.fn(async (url: string) => {
      if (url.endsWith('2.png')) throw new Error('404');
      return new Uint8Array([1]);
    });
    const { c, s } = await open(TB, { services: { download } });
    c.cancelAllChose();
    for (const url of ['http://img/1.png', 'http://img/2.png', 'http://img/3.png']) c.onChoseImage(url);
    await c.saveImageToAlbum();
    expect(s.saveToAlbum).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(2);
    expect(overlay.toastShown?.text).toBe('保存失败');
  });

  it('stops silently without the permission, and asks for a pick without one', async () => {
    const refused = await open(TB, { services: { checkAlbumPermission: vi.fn(async () => false) } });
    await refused.c.saveImageToAlbum();
    expect(refused.s.showSaveProgress).not.toHaveBeenCalled();
    expect(overlay.toastShown).toBeUndefined();

    const empty = await open(TB);
    empty.c.cancelAllChose();
    await empty.c.saveImageToAlbum();
    expect(overlay.toastShown?.text).toBe('请选择要保存的图片');
  });
});
