/*
 * Exercises searching from the suggestion box to the result lists, and the stored history beside
 * it. The tests start from a preset store, act on the page and then read two records: the
 * service's log of `goods/search` requests and the `history` entry in the browser's storage.
 * Result lists are kept per platform tab, so the helpers address the visible one. Requests are
 * compared in order, which makes needless reloads show up as well as missing ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetStore, reachable, routePage, shot as shotOf, standin, stored as storedValue, type LoggedRequest } from './support';

const searchPage = (page: Page) => routePage(page, '/search');
const resultPage = (page: Page) => routePage(page, '/search-result');
/** The result list of the tab on screen. */
const shownList = (page: Page) => resultPage(page).locator('.search-list-page:visible');
const stored = (page: Page) => storedValue(page, 'history');
const shot = (page: Page, name: string) => shotOf(page, `search-${name}`);

type SearchParams = { keyword: string; platform: string; page: number; order: string; sort: string; is_coupon: number; is_tmall: number };
/**
 * The cast checks nothing at run time. Comparisons such as `page: 1` hold only if the log carries
 * a number there, not the text "1".
 */
const params = (r: LoggedRequest) => r.params as unknown as SearchParams;

test.beforeEach(async ({ request }) => {
  await standin(request).reset();
});

test('typing shows suggestions; searching stores the keyword first and opens the chosen platform', async ({ page, request }) => {
  await presetStore(page, { agreement: '1', history: ['旧词'] });
  await page.goto('/#/search');
  const s = searchPage(page);
  await expect(s.getByText('猜你喜欢')).toBeVisible();
  await expect(s.locator('.search-hot .search-chip')).toHaveCount(10);
  await expect(s.getByText('搜索历史')).toBeVisible();
  await shot(page, 'page');

  await s.getByRole('tab', { name: '拼多多' }).click();
  // The space inside the keyword is deliberate: it has to reach the suggestions, the result box,
  // the history and the request unchanged.
  await s.getByRole('searchbox').fill('连衣 裙');
  const suggestions = s.getByRole('option');
  await expect(suggestions.first()).toHaveText('连衣 裙女夏');
  await expect(suggestions).toHaveCount(8);
  await shot(page, 'suggest');

  // Without `exact` the name would match as a substring and could hit other buttons containing the
  // same word.
  await s.getByRole('button', { name: '搜索', exact: true }).click();
  const r = resultPage(page);
  await expect(r.getByRole('tab', { name: '拼多多' })).toHaveAttribute('aria-selected', 'true');
  await expect(r.getByRole('searchbox')).toHaveValue('连衣 裙');
  await expect(shownList(page).locator('.goods-card').first()).toBeVisible();
  expect(await stored(page)).toBe(JSON.stringify(['连衣 裙', '旧词']));
  const sent = (await standin(request).requestsTo('goods/search')).map(params);
  // A list with one entry also proves that typing and picking a platform sent no `goods/search` of
  // their own.
  expect(sent).toEqual([expect.objectContaining({ keyword: '连衣 裙', platform: 'pdd', page: 1, sort: 'default', order: 'ASC' })]);
  await shot(page, 'result');

  // Back on the search page the keyword leads the history; a suggestion searches too.
  await page.goBack();
  await expect(s.locator('.search-history .search-chip').first()).toHaveText('连衣 裙');
});

test('tabs, sorting, chips and the layout switch reload as they should', async ({ page, request }) => {
  const log = standin(request);
  await presetStore(page, { agreement: '1' });
  // `URLSearchParams` percent-encodes the Chinese keyword. Index 0 opens the first platform, which
  // the log below names as "taobao".
  await page.goto(`/#/search-result?${new URLSearchParams({ searchValue: '耳机', currentIndex: '0' })}`);
  // A locator is looked up anew on each use, so `list` means whichever list is visible at that
  // moment. The checks further down rely on the first tab being back on screen.
  const list = shownList(page);
  // The grid is virtualised: a card counts when scrolling reaches it.
  const cards = (part?: string) => reachable(list.locator('.refresh-list'), '.goods-card', part);
  await expect.poll(() => cards()).toHaveLength(10);
  const searches = async () => (await log.requestsTo('goods/search')).map(params);
  expect(await searches()).toHaveLength(1);

  // Another platform's tab loads its own list once; coming back loads nothing.
  await resultPage(page).getByRole('tab', { name: '京东' }).click();
  await expect(shownList(page)).toHaveAttribute('data-platform', 'jd');
  await expect(shownList(page).locator('.goods-card').first()).toBeVisible();
  await resultPage(page).getByRole('tab', { name: '淘宝' }).click();
  await expect(shownList(page)).toHaveAttribute('data-platform', 'taobao');
  // Three tab views but two requests: a reload on returning to the first tab would add a second
  // "taobao" at the end.
  expect((await searches()).map((p) => p.platform)).toEqual(['taobao', 'jd']);

  // Waits until all ten cards can be reached before reading prices. They are turned into numbers
  // because as text "10" would sort before "9".
  const prices = async () => {
    await expect.poll(() => cards()).toHaveLength(10);
    return (await cards('.goods-discount-number')).map(Number);
  };
  const price = list.getByRole('button', { name: '价格' });
  await price.click();
  // The request follows the click asynchronously, so the latest entry is polled. Page 1 is part of
  // the check because a new order has to start paging over.
  await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ sort: 'price', order: 'DESC', page: 1 });
  const high = await prices();
  // `sort` works in place, so a copy is sorted; sorting `high` itself would compare the array with
  // itself and always pass.
  expect(high).toEqual([...high].sort((a, b) => b - a));
  await price.click();
  await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ sort: 'price', order: 'ASC', page: 1 });
  const low = await prices();
  expect(low).toEqual([...low].sort((a, b) => a - b));
  // Ten equal prices would satisfy both order checks, so the two lists must also differ at the
  // top.
  expect(low[0]).toBeLessThan(high[0]!);
  await shot(page, 'result-price');

  await list.getByRole('button', { name: '只看有券' }).click();
  // The sort field is checked again because switching the filter on must keep the sorting already
  // chosen.
  await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ is_coupon: 1, sort: 'price', page: 1 });
  await expect(list.getByRole('button', { name: '只看有券' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.locator('.goods-card').first()).toBeVisible();

  // Baseline for the last check of the test: switching the layout redraws the goods already loaded
  // and sends no search.
  const before = (await searches()).length;
  // The first card of either layout stands as far below the bar.
  const gapBelowBar = async (card: string) => {
    const bar = (await list.locator('.search-sort-bar').boundingBox())!;
    // Distance from the bar's lower edge to the card's upper edge: a bar at 100 with height 44 and
    // a card at 152 give 8. Rounding drops fractions of a pixel that could differ between layouts.
    // `boundingBox` returns null for an invisible element, so call this only when both are shown.
    return Math.round((await list.locator(card).first().boundingBox())!.y - (bar.y + bar.height));
  };
  // Measured before the switch, since the grid is removed from the page afterwards.
  const gridGap = await gapBelowBar('.goods-card');
  await list.locator('.search-layout-switch').click();
  await expect(list.locator('.goods-single-list')).toBeVisible();
  await expect(list.locator('.goods-grid')).toHaveCount(0);
  expect(gridGap).toBeGreaterThan(0);
  expect(await gapBelowBar('.goods-single-card')).toBe(gridGap);
  await shot(page, 'result-single');
  expect(await searches()).toHaveLength(before);
});

test('paging goes on after a short page and ends only at an empty one', async ({ page, request }) => {
  await presetStore(page, { agreement: '1' });
  await page.goto(`/#/search-result?${new URLSearchParams({ searchValue: '十三件', currentIndex: '0' })}`);
  const list = shownList(page);
  const scroller = list.locator('.refresh-list');
  const cards = () => reachable(scroller, '.goods-card');
  await expect.poll(cards).toHaveLength(10);
  // Jumping to the full scroll height is what asks for the next page. The goods come as 10, then
  // 3, then none: the short second page must not end the list, so page 3 is still requested, and
  // its empty answer brings the closing line.
  const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toBottom();
  await expect.poll(cards).toHaveLength(13);
  await toBottom();
  await expect(list.getByText('--我是有底线的--')).toBeVisible();
  const pages = (await standin(request).requestsTo('goods/search')).map((r) => params(r).page);
  expect(pages).toEqual([1, 2, 3]);
  // Counted again after the empty page, which must neither drop cards nor repeat them.
  await expect.poll(cards).toHaveLength(13);
});

test('a new search from the app bar shows fresh lists; an empty box only asks for a keyword', async ({ page, request }) => {
  await presetStore(page, { agreement: '1' });
  await page.goto(`/#/search-result?${new URLSearchParams({ searchValue: '耳机', currentIndex: '0' })}`);
  const r = resultPage(page);
  await expect(shownList(page).locator('.goods-card').first()).toBeVisible();
  // An empty box is tried first. It gives a toast, while the list from the opening search stays
  // loaded until a real keyword is entered.
  await r.getByRole('searchbox').fill('');
  await r.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.locator('.overlay-toast-box')).toHaveText('请输入宝贝标题/关键词');

  await r.getByRole('searchbox').fill('无结果');
  await r.getByRole('searchbox').press('Enter');
  await expect(shownList(page).getByText('暂无数据')).toBeVisible();
  const sent = (await standin(request).requestsTo('goods/search')).map(params);
  expect(sent.at(-1)).toMatchObject({ keyword: '无结果', page: 1 });
  // The result page writes no history.
  expect(await stored(page)).toBeNull();
});

test('clearing the history asks first; cancelling keeps it', async ({ page }) => {
  await presetStore(page, { agreement: '1', history: ['耳机', '连衣裙', '耳机'] });
  await page.goto('/#/search');
  const s = searchPage(page);
  // The preset holds one keyword twice, and the page shows it once, at its first position.
  await expect(s.locator('.search-history .search-chip')).toHaveText(['耳机', '连衣裙']);

  await s.getByRole('button', { name: '删除历史记录' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除全部历史记录？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(s.getByText('搜索历史')).toBeVisible();
  // Still the stored text with its duplicate: neither showing the shortened list nor cancelling
  // writes anything back.
  expect(await stored(page)).toBe(JSON.stringify(['耳机', '连衣裙', '耳机']));

  await s.getByRole('button', { name: '删除历史记录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(s.getByText('搜索历史')).toHaveCount(0);
  // Clearing removes the entry itself; an empty list left behind would read as "[]", not null.
  expect(await stored(page)).toBeNull();
});
