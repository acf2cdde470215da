/*
 * Tests the pager's controller without its view: what it takes from the store, which page plays
 * and when, how it loads more, and the share, save and copy actions. The setup writes a hand-over,
 * runs the controller's start-up calls in order and lets a test place fake players in the
 * controller's map. Fake timers drive the delayed first play, and injected services replace the
 * device work. Toasts are collected in an array to be compared.
 */
import { overlay } from '@/platform/overlay';
import type { VideoPlayer } from '@/platform/video';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { storeKeys } from '@/app/store_keys';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { answer, goodsMap, makeGoods, resetApp } from '@/app/modules/goods/testing/goods_test_kit';
import { progressText, startIndexOf, VideoGoodsDetailController, type VideoMaterialServices } from './video_goods_detail_controller';

/**
 * The number in the id and the address starts at `from`, so goods(2, 5) gives v5 and v6.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => makeGoods({ item_id: `v${from + i}`, video_url: `http://v.test/${from + i}.mp4` }));
/**
 * A null minId leaves min_id out of the answer altogether; without the argument the cursor is 99.
 */
const page = (n: number, from: number, minId: number | null = 99) =>
  answer({ code: 1, msg: '', data: { list: Array.from({ length: n }, (_, i) => goodsMap({ item_id: `v${from + i}`, video_url: `http://v.test/${from + i}.mp4` })), ...(minId === null ? {} : { min_id: minId }) } });

/** A player that only remembers whether it was told to play. */
function fakePlayer(): VideoPlayer & { playing: boolean } {
  // The flag records the last command given, which is enough to tell which page the controller has
  // playing.
  const p = { playing: false, play: () => void (p.playing = true), pause: () => void (p.playing = false) };
  return p as unknown as VideoPlayer & { playing: boolean };
}

interface Setup {
  handed?: number;
  minId?: number;
  current?: string;
  services?: Partial<VideoMaterialServices>;
}

/**
 * By default ten goods are handed over without a cursor and the fifth is opened, since current
 * counts from 0.
 */
function setup({ handed = 10, minId, current = '4', services = {} }: Setup = {}) {
  // The store must be filled before the controller starts, because the hand-over is read once,
  // during start-up. Zero goods write nothing, which stands for an opening without a hand-over.
  if (handed > 0) storeKeys.videoList.write(goods(handed));
  storeKeys.videoMinId.write(minId);
  const provider = new GoodsProvider();
  const fetch = vi.spyOn(provider, 'getVideoGoodsList');
  // The given services are spread last, so a test's own showProgress replaces the silent one.
  const c = new VideoGoodsDetailController({ current }, provider, { showProgress: () => () => undefined, ...services });
  c.onInit();
  c.onReady();
  c.markAttached();
  // The pages on screen and their neighbours have players.
  const players = new Map<number, ReturnType<typeof fakePlayer>>();
  // Stands in for the view building pages. It refills the controller's own map with fresh players,
  // none playing, so an earlier play command leaves no trace after a rebuild.
  const build = (...indexes: number[]) => {
    c.players.clear();
    players.clear();
    for (const i of indexes) {
      const p = fakePlayer();
      players.set(i, p);
      c.players.set(i, p);
    }
  };
  // Gives the indexes of the playing pages; a result of one index also proves that the other built
  // pages are paused.
  const playing = () => [...players].filter(([, p]) => p.playing).map(([i]) => i);
  return { c, fetch, build, playing, ids: () => c.items.map((g) => g.itemId) };
}

let toasts: string[];
beforeEach(async () => {
  vi.useFakeTimers();
  await resetApp([]);
  toasts = [];
  // The spy reads the variable at each call, so it fills the array made for the current test.
  vi.spyOn(overlay, 'toast').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('taking the hand-over', () => {
  it.each<[string, Setup, { count: number; cursor: number | undefined; current: number }]>([
    ['ten goods, a cursor and the fifth item', { handed: 10, minId: 7, current: '4' }, { count: 10, cursor: 7, current: 4 }],
    ['the page-design strip: no cursor', { handed: 10, current: '0' }, { count: 10, cursor: undefined, current: 0 }],
    ['nothing handed over: an empty pager', { handed: 0, current: '3' }, { count: 0, cursor: undefined, current: 0 }],
    ['an index past the end opens the last item', { handed: 3, current: '9' }, { count: 3, cursor: undefined, current: 2 }],
    ['an index that is no number opens the first', { handed: 3, current: 'x' }, { count: 3, cursor: undefined, current: 0 }],
  ])('%s', (_, given, expected) => {
    const { c } = setup(given);
    expect({ count: c.items.length, cursor: c.cursor, current: c.current }).toEqual(expected);
    // The saved cursor must match the working one right after the hand-over, including when there
    // is none.
    expect(c.savedCursor).toBe(expected.cursor);
    expect(c.state.kind).toBe('success');
    // Read once: a second opening without a new hand-over is empty.
    expect(storeKeys.videoList.read()).toEqual([]);
    expect(storeKeys.videoMinId.read()).toBeUndefined();
  });

  it('keeps the records whole through the store', () => {
    const handed = goods(2);
    storeKeys.videoList.write(handed);
    const c = new VideoGoodsDetailController({ current: '0' }, new GoodsProvider());
    // onReady alone is enough to take the goods from the store.
    c.onReady();
    expect(c.items.map((g) => g.toJson())).toEqual(handed.map((g) => g.toJson()));
  });
});

describe('the start page', () => {
  it('plays 500 ms after the pages show, the others paused', () => {
    const { build, playing } = setup({ current: '4' });
    // The pages are built after start-up, so the delayed play has to look its player up when it
    // fires, not when it is scheduled.
    build(3, 4, 5);
    vi.advanceTimersByTime(499);
    expect(playing()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(playing()).toEqual([4]);
  });

  it('does not play when the page closes first', () => {
    const { c, build, playing } = setup();
    build(3, 4, 5);
    // Closing must cancel the pending play; otherwise page 4 would start within the second that
    // follows.
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(playing()).toEqual([]);
  });

  it('is not played again after a load-more: the page watched keeps playing', async () => {
    const { c, fetch, build, playing } = setup({ current: '4', minId: 2 });
    build(3, 4, 5);
    vi.advanceTimersByTime(500);
    // Page 9 has no player yet, so this moves the position only; the call after the rebuild is the
    // one that starts it.
    c.onPageChange(9);
    build(8, 9);
    c.onPageChange(9);
    fetch.mockResolvedValue(page(10, 10));
    await c.onLoad();
    // A start play scheduled again by the load would aim at a page other than 9 or pause it, and
    // the result would no longer be [9].
    vi.advanceTimersByTime(1000);
    expect(playing()).toEqual([9]);
  });

  it('plays the page stood on once a first page has taken the place of every page', async () => {
    const { c, fetch, build, playing } = setup({ current: '0' });
    build(0, 1);
    vi.advanceTimersByTime(500);
    fetch.mockResolvedValue(page(10, 100));
    // There is no cursor here, so v100 to v109 replace the ten pages handed over, and the page
    // stood on now shows another video.
    await c.onRefresh({ pull: true });
    // The view gives the pages with new addresses new players.
    build(0, 1);
    // The play given to the old player at 500 ms does not carry over to its replacement; a second
    // delay of 500 ms starts page 0 again.
    expect(playing()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(playing()).toEqual([0]);
  });

  it('gives way to a swipe that lands before it', () => {
    const { c, build, playing } = setup({ current: '4' });
    build(4, 5, 6);
    // 300 ms of the start delay remain at the swipe. Were the start play kept, it would move the
    // playing back to page 4.
    vi.advanceTimersByTime(200);
    c.onPageChange(6);
    vi.advanceTimersByTime(1000);
    expect(playing()).toEqual([6]);
  });

  it('a swipe plays the page it lands on and pauses the others', () => {
    const { c, build, playing } = setup({ current: '4' });
    build(3, 4, 5);
    // No time is advanced: a swipe plays at once, without the start delay.
    c.onPageChange(5);
    expect(playing()).toEqual([5]);
    c.onPageChange(4);
    expect(playing()).toEqual([4]);
  });
});

describe('loading more', () => {
  // An Error stands for a rejected request, anything else for the answer the provider resolves
  // with.
  type Step = { answer: ReturnType<typeof page> | Error };
  // Each row gives the hand-over, one answer per onLoad call, and the outcome: the cursors asked
  // for, the ids left as a range, whether the list has ended, and the toasts.
  it.each<[string, Setup, Step[], { asked: (number | null)[]; ids: string; noMore: boolean; toasts: string[] }]>([
    ['with the cursor handed over: category 0 from that cursor, appended', { handed: 10, minId: 5 }, [{ answer: page(10, 10, 6) }], { asked: [5], ids: 'v0..v19', noMore: false, toasts: [] }],
    ['without a cursor: the first page of category 0 replaces every page', { handed: 10 }, [{ answer: page(10, 50, 2) }], { asked: [null], ids: 'v50..v59', noMore: false, toasts: [] }],
    ['a page of 9 ends the list', { handed: 10, minId: 5 }, [{ answer: page(9, 10, 6) }], { asked: [5], ids: 'v0..v18', noMore: true, toasts: [] }],
    ['an empty page ends the list and leaves the pages', { handed: 10, minId: 5 }, [{ answer: page(0, 0, 6) }], { asked: [5], ids: 'v0..v9', noMore: true, toasts: [] }],
    [
      'a full page without a next cursor ends the list rather than starting over',
      { handed: 10, minId: 5 },
      [{ answer: page(10, 10, null) }, { answer: page(10, 90) }],
      { asked: [5], ids: 'v0..v19', noMore: true, toasts: [] },
    ],
    [
      'a failure keeps the pages, tells why and asks for the same cursor again',
      { handed: 10, minId: 5 },
      [{ answer: new Error('Network Error') }, { answer: page(10, 10, 6) }],
      { asked: [5, 5], ids: 'v0..v19', noMore: false, toasts: ['暂时无法连接到服务器，请稍后再试'] },
    ],
  ])('%s', async (_, given, steps, expected) => {
    // Each step queues one answer and then loads once. In the row without a next cursor the second
    // load asks nothing, so its queued page is never used and `asked` stays [5].
    const { c, fetch, ids } = setup(given);
    for (const step of steps) {
      if (step.answer instanceof Error) fetch.mockRejectedValueOnce(step.answer);
      else fetch.mockResolvedValueOnce(step.answer);
      await c.onLoad();
    }
    // Unpacks the range: 'v0..v19' gives 0 and 19, hence 19 - 0 + 1 = 20 ids from v0 to v19.
    const [from, to] = expected.ids.split('..').map((s) => Number(s.slice(1)));
    expect(ids()).toEqual(Array.from({ length: to! - from! + 1 }, (_, i) => `v${from! + i}`));
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(expected.asked);
    // The pager passes no query argument, unlike the tab list, which sends its category.
    expect(fetch.mock.calls.every((call) => call[1] === undefined)).toBe(true);
    expect(c.noMore).toBe(expected.noMore);
    expect(toasts).toEqual(expected.toasts);
  });
});

describe('the material actions', () => {
  // Fakes for the device work, each succeeding unless overridden: the sheet picks 0, the
  // permission is granted and the download reports three steps.
  function services(over: Partial<VideoMaterialServices> = {}) {
    const boxes: string[] = [];
    // Counts boxes shown and not yet released; 0 at the end means as many releases as boxes.
    let open = 0;
    const s = {
      pickShareTarget: vi.fn(async () => 0 as number | undefined),
      shareVideo: vi.fn(async () => true),
      checkAlbumPermission: vi.fn(async () => true),
      newVideoPath: vi.fn(async () => '/temp/1700000000000.mp4'),
      download: vi.fn(async (_u: string, _p: string, on: (r: number, t: number | undefined) => void) => {
        // Of 4000 bytes, 0, 1000 and 4000 have arrived, which read as 0%, 25% and 100%.
        on(0, 4000);
        on(1000, 4000);
        on(4000, 4000);
      }),
      saveVideo: vi.fn(async () => undefined),
      showShareText: vi.fn(async () => true as boolean | undefined),
      showProgress: (status: string, percent: string) => {
        boxes.push(`${status} ${percent}`);
        open += 1;
        return () => void (open -= 1);
      },
      // Ends in 123 where the temporary path ends in 000, so a test can tell the album title from
      // the file's path.
      now: () => 1700000000123,
      ...over,
    };
    return { s, boxes, open: () => open };
  }

  // The sheet answers with a position, and 0 is a real choice; a dismissed sheet is undefined, so
  // a plain truth test would lose the first target.
  it.each<[string, number | undefined, SharePlatform | undefined]>([
    ['WeChat chat', 0, SharePlatform.wechatFriend],
    ['moments', 1, SharePlatform.wechatCircle],
    ['QQ', 2, SharePlatform.qqFriend],
    ['a dismissed sheet', undefined, undefined],
  ])('"分享" to %s', async (_, pick, platform) => {
    const { s, boxes, open } = services({ pickShareTarget: vi.fn(async () => pick) });
    const { c } = setup({ services: s });
    await c.showShareDialog('http://v.test/1.mp4');
    if (platform === undefined) {
      expect(s.download).not.toHaveBeenCalled();
      expect(boxes).toEqual([]);
      return;
    }
    expect(s.download).toHaveBeenCalledWith('http://v.test/1.mp4', '/temp/1700000000000.mp4', expect.any(Function));
    // One box per progress report, in order, because the figure changes by showing a new box.
    expect(boxes).toEqual(['下载中... 0%', '下载中... 25%', '下载中... 100%']);
    expect(open()).toBe(0);
    expect(s.shareVideo).toHaveBeenCalledWith(platform, '/temp/1700000000000.mp4');
  });

  it('"分享" whose download fails closes the box, shares nothing and tells why', async () => {
    // The download rejects before any progress, so the share must be skipped by the failure
    // itself.
    const { s, open } = services({ download: vi.fn(async () => Promise.reject(new Error('HTTP 404'))) });
    const { c } = setup({ services: s });
    await c.showShareDialog('http://v.test/gone.mp4');
    expect(open()).toBe(0);
    expect(s.shareVideo).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂时无法连接到服务器，请稍后再试']);
  });

  // The last column says whether saveVideo is reached, not whether it succeeds: it is true for the
  // album that refuses.
  it.each<[string, Partial<VideoMaterialServices>, string[], boolean]>([
    ['saves the download titled by the time', {}, ['保存成功'], true],
    ['a refused permission ends it silently', { checkAlbumPermission: vi.fn(async () => false) }, [], false],
    ['a failed download says "保存失败"', { download: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) }, ['保存失败'], false],
    ['an album that refuses says "保存失败"', { saveVideo: vi.fn(async () => Promise.reject(new Error('album refused the video'))) }, ['保存失败'], true],
  ])('"素材" %s', async (_, over, expectedToasts, saved) => {
    const { s, open } = services(over);
    const { c } = setup({ services: s });
    await c.saveVideoToAlbum('http://v.test/1.mp4');
    expect(toasts).toEqual(expectedToasts);
    expect(open()).toBe(0);
    // A row with no save and no toast is the refused permission, where even the download must not
    // have begun.
    if (saved) expect(s.saveVideo).toHaveBeenCalledWith('/temp/1700000000000.mp4', '1700000000123.mp4');
    else if (expectedToasts.length === 0) expect(s.download).not.toHaveBeenCalled();
  });

  // The toast depends on the dialog's result: true brings it, undefined stays silent.
  it.each<[string, boolean | undefined, string[]]>([
    ['a copy', true, ['复制成功']],
    ['a close without copying', undefined, []],
  ])('"文案" after %s', async (_, result, expected) => {
    const { s } = services({ showShareText: vi.fn(async () => result) });
    const { c } = setup({ services: s });
    await c.showShareTextDialog('文案');
    expect(s.showShareText).toHaveBeenCalledWith('文案');
    expect(toasts).toEqual(expected);
  });
});

describe('pure rules', () => {
  // With a total, 1001 of 4000 is 25.025% and shows 25%, while 5000 of 4000 is held at 100%.
  // Without one, the figure is in units of 1024 bytes: 51200 / 1024 = 50K, and 300 bytes already
  // show 1K.
  it.each<[number, number | undefined, string]>([
    [0, 4000, '0%'],
    [1001, 4000, '25%'],
    [4000, 4000, '100%'],
    [5000, 4000, '100%'],
    [0, undefined, '0%'],
    [300, undefined, '1K'],
    [51_200, undefined, '50K'],
  ])('progress of %i of %s bytes shows %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });

  // A whole number is held within the pages: 12 of 10 becomes 9 and -1 becomes 0. Spaces around it
  // are ignored, 2.5 gives 0 and not 2, and an empty pager gives 0.
  it.each<[string | undefined, number, number]>([
    ['3', 10, 3],
    [' 3 ', 10, 3],
    ['12', 10, 9],
    ['-1', 10, 0],
    ['2.5', 10, 0],
    [undefined, 10, 0],
    ['5', 0, 0],
  ])('current %s of %i pages opens page %i', (current, count, index) => {
    expect(startIndexOf(current, count)).toBe(index);
  });
});
