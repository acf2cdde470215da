/*
 * Checks the loaders of today's picks and of the video strip against a scripted goods provider.
 * Each test queues replies per call name, runs a refresh and then looks at the call log, the list
 * lengths or the shown flag. The cases centre on order and failure: sequential requests,
 * overlapping refreshes, disposal during a request, and refused or failed replies. The last test
 * also follows a tap through to the stored goods and the navigation call.
 */
import type { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { goodsMap } from '@/app/modules/goods/testing/goods_test_kit';
import { storeKeys } from '@/app/store_keys';
import { navigator } from '@/platform/navigation';
import { TodayBuyLoader } from './today_buy_loader';
import { VideoGoodsLoader } from '../video_goods/video_goods_loader';

/**
 * An Error stands for a rejected request, while a code other than 1 is a reply that arrives but
 * refuses.
 */
type Reply = { code: number; data?: unknown } | Error;

/**
 * Item ids count up from 0, so ok(3) carries '0', '1' and '2'; extra lands beside list inside
 * data, which is where min_id goes.
 */
const ok = (n: number, extra: Record<string, unknown> = {}): Reply => ({ code: 1, data: { list: Array.from({ length: n }, (_, i) => goodsMap({ item_id: String(i) })), ...extra } });

/** A provider whose calls answer in turn from `replies`; each call is logged with its arguments. */
function provider(replies: Record<string, Reply[]>) {
  const calls: string[] = [];
  const answer = (name: string) => {
    // Each call uses up one queued reply. With the queue empty or the name missing, the call
    // succeeds with no goods, so a test lists only the replies it cares about.
    const next = replies[name]?.shift() ?? ok(0);
    // The reply is wrapped in data because the loader reads it from the response's data property.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ data: next });
  };
  const p = {
    getGoodsDeserve: () => (calls.push('deserve'), answer('deserve')),
    getGoodsLow: (page: number | null, type: number) => (calls.push(`low ${type} ${page}`), answer(`low${type}`)),
    getVideoGoodsList: (page: number | null) => (calls.push(`video ${page}`), answer('video')),
  };
  // The cast is needed because p has just the three methods these loaders call here.
  return { calls, p: p as unknown as GoodsProvider };
}

describe("today's picks", () => {
  it('loads the three lists one after another, in order', async () => {
    const { calls, p } = provider({ deserve: [ok(3)], low2: [ok(5)], low3: [ok(1)] });
    const loader = new TodayBuyLoader(p);
    await loader.onRefresh();
    expect(calls).toEqual(['deserve', 'low 2 null', 'low 3 null']);
    expect([loader.deserveList.length, loader.lowList.length, loader.superList.length]).toEqual([3, 5, 1]);
  });

  it.each<[string, Reply[], Reply[], Reply[], boolean]>([
    ['all with goods', [ok(2)], [ok(2)], [ok(2)], true],
    ['only the first', [ok(2)], [ok(0)], [new Error('net')], true],
    ['only the last', [{ code: 0 }], [ok(0)], [ok(1)], true],
    ['none', [ok(0)], [{ code: 0 }], [new Error('net')], false],
    ['a goods item that does not read', [{ code: 1, data: { list: [{ item_id: 'x' }] } }], [ok(0)], [ok(0)], false],
  ])('is shown while any list has goods: %s', async (_, deserve, low2, low3, shown) => {
    const loader = new TodayBuyLoader(provider({ deserve, low2, low3 }).p);
    await loader.onRefresh();
    expect(loader.isShow).toBe(shown);
  });

  it('a refresh that overtakes a running one leaves each list with one reply', async () => {
    // The Promise executor on the next line runs at once, so release is already the real resolver
    // when the test calls it; the empty function only satisfies the type.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { p } = provider({ deserve: [ok(4), ok(2)], low2: [ok(3), ok(1)], low3: [ok(1), ok(1)] });
    const slow = p.getGoodsDeserve.bind(p);
    let first = true;
    (p as unknown as { getGoodsDeserve: () => Promise<unknown> }).getGoodsDeserve = () => {
      // The queue is read before the wait, so the first refresh owns ok(4) and the second gets
      // ok(2), even though the first answer is delivered last.
      const r = slow();
      if (!first) return r;
      first = false;
      return held.then(() => r);
    };
    const loader = new TodayBuyLoader(p);
    const a = loader.onRefresh();
    const b = loader.onRefresh();
    await b;
    release();
    await a;
    // The second refresh stores 2, 3 and 1. When the first resumes with its 4 goods, its
    // generation is stale, so it stores nothing and skips its remaining requests; otherwise
    // deserveList would hold 4 and lowList 1.
    expect([loader.deserveList.length, loader.lowList.length, loader.superList.length]).toEqual([2, 3, 1]);
  });

  it('a reply after the component has gone changes nothing', async () => {
    const loader = new TodayBuyLoader(provider({ deserve: [ok(3)], low2: [ok(3)], low3: [ok(3)] }).p);
    // The request is already out when dispose runs, because onRefresh works synchronously up to
    // its first await.
    const done = loader.onRefresh();
    loader.dispose();
    await done;
    expect(loader.isShow).toBe(false);
  });
});

describe('video strip', () => {
  it.each<[string, Reply]>([
    ['an empty page', ok(0, { min_id: 2 })],
    ['a refusal', { code: 0 }],
    ['a failed request', new Error('net')],
  ])('stays hidden after %s', async (_, reply) => {
    const loader = new VideoGoodsLoader(provider({ video: [reply] }).p);
    await loader.onRefresh();
    expect(loader.shown).toBe(false);
  });

  it('asks for the first page, shows it, and hides again when a later refresh fails', async () => {
    const { calls, p } = provider({ video: [ok(4, { min_id: 2 }), new Error('net')] });
    const loader = new VideoGoodsLoader(p);
    await loader.onRefresh();
    expect([calls, loader.shown, loader.goods.length]).toEqual([['video null'], true, 4]);
    await loader.onRefresh();
    // A failure drops the 4 goods loaded before instead of leaving them on display.
    expect([loader.shown, loader.goods.length]).toEqual([false, 0]);
  });

  it.each([
    [{ min_id: 7 }, 7],
    [{}, undefined],
  ])('a tap hands over the goods with the reply cursor %o', async (extra, minId) => {
    const loader = new VideoGoodsLoader(provider({ video: [ok(3, extra)] }).p);
    await loader.onRefresh();
    // Replaces the real navigation, so open(2) can be checked by its arguments alone.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    loader.open(2);
    // The whole list is handed over, not just the tapped item; the position travels separately as
    // the text '2'.
    expect(storeKeys.videoList.read().map((g) => g.itemId)).toEqual(['0', '1', '2']);
    expect(storeKeys.videoMinId.read()).toBe(minId);
    expect(open).toHaveBeenCalledWith('/video-goods-detail', { parameters: { current: '2' } });
  });
});
