/*
 * Checks the tab names built from the configuration, then one tab's paging and its hand-over to
 * the pager. The provider's fetch is a spy answered page by page, so each test sets the page sizes
 * and cursors itself. The last test follows the loaded goods through the store keys to the detail
 * route.
 */
import { navigator } from '@/platform/navigation';
import { storeKeys } from '@/app/store_keys';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { HdkCategory } from '@/app/modules/main/models/config_model';
import type { MainController } from '@/app/modules/main/controllers/main_controller';
import { answer, goodsMap, resetApp } from '@/app/modules/goods/testing/goods_test_kit';
import { VideoGoodsController, VideoGoodsListController } from './video_goods_controller';

/**
 * A bare config object is enough here; undefined categories leave the key without a value, unlike
 * an empty list.
 */
const mainWith = (categories: { id?: number; name?: string }[] | undefined) =>
  ({ config: { hdk_trill_category: categories?.map((c) => HdkCategory.fromJson(c)) } }) as unknown as MainController;

/**
 * Builds a server answer of n goods named v0 to v(n-1), with minId as the cursor for the next
 * request.
 */
const page = (n: number, minId: number) => answer({ code: 1, msg: '', data: { list: Array.from({ length: n }, (_, i) => goodsMap({ item_id: `v${i}` })), min_id: minId } });

beforeEach(async () => {
  await resetApp(['/video-goods-detail']);
});
afterEach(() => vi.restoreAllMocks());

describe('VideoGoodsController', () => {
  it.each<[string, { id?: number; name?: string }[] | undefined, string[]]>([
    ['configured categories follow "热门" in order', [{ id: 7, name: '美食' }, { id: 3, name: '美妆' }], ['热门', '美食', '美妆']],
    ['an empty list leaves "热门" alone', [], ['热门']],
    ['a configuration without the key too', undefined, ['热门']],
  ])('%s', (_, categories, names) => {
    const c = new VideoGoodsController(mainWith(categories));
    c.onInit();
    expect(c.categories.map((k) => k.name)).toEqual(names);
    // The fixed first tab has id 0, whatever the configuration holds.
    expect(c.categories[0]!.id).toBe(0);
  });
});

describe('VideoGoodsListController', () => {
  function list(position: number) {
    const provider = new GoodsProvider();
    const fetch = vi.spyOn(provider, 'getVideoGoodsList');
    const c = new VideoGoodsListController(provider);
    // Must be set before the first fetch, since the request carries this position.
    c.category = position;
    return { c, fetch };
  }

  it('asks for its tab position as the category, by cursor', async () => {
    const { c, fetch } = list(2);
    fetch.mockResolvedValueOnce(page(10, 5)).mockResolvedValueOnce(page(9, 6));
    await c.onRefresh();
    c.markAttached();
    await c.onLoad();
    // The first request has no cursor and sends null; the second sends the 5 that came with the
    // first page.
    expect(fetch.mock.calls).toEqual([
      [null, { category: 2 }],
      [5, { category: 2 }],
    ]);
    // 10 + 9 = 19 goods, and the second page, being under the limit of 10, ends the list although
    // it brought a cursor.
    expect(c.items).toHaveLength(19);
    expect(c.noMore).toBe(true);
  });

  it('hands every loaded goods item and the cursor to the pager opened at the tapped card', async () => {
    const { c, fetch } = list(0);
    fetch.mockResolvedValueOnce(page(10, 2)).mockResolvedValueOnce(page(10, 3)).mockResolvedValueOnce(page(10, 4));
    await c.onRefresh();
    c.markAttached();
    await c.onLoad();
    await c.onLoad();
    c.onGoToDetail(4);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/video-goods-detail?current=4'));
    // Compared as JSON, so the content and order count and not the object identity.
    expect(storeKeys.videoList.read().map((g) => g.toJson())).toEqual(c.items.map((g) => g.toJson()));
    expect(storeKeys.videoList.read()).toHaveLength(30);
    // This 4 is the third page's min_id, not the tapped index, which happens to be 4 as well.
    expect(storeKeys.videoMinId.read()).toBe(4);
  });
});
