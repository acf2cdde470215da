// @vitest-environment node
import { Goods } from '@/app/modules/goods/models/goods_model';
import { startServer, type RunningServer } from '../server';
import { standinCaller } from '../test_client';
import { loadFixture } from '../fixtures';
import { makeGoodsList } from '../fixtures/goods_builder';

let server: RunningServer;
let token = '';
/**
 * Both arguments are functions because the hooks assign `server` and `token` later; plain values
 * would be read here, before either is set.
 */
const call = standinCaller(() => server.url, () => token);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The token is issued after the reset, so it belongs to the state the test runs on.
beforeEach(() => {
  server.state.reset();
  token = server.state.issueToken(10001);
});

describe('goods stand-in', () => {
  it('every fixture item and generated item reads as a strict Goods record', () => {
    const { details, platforms } = loadFixture<{ details: Record<string, unknown>[]; platforms: Record<string, unknown> }>('goods');
    // The fixture holds only a platform code per item; the strict record needs the platform
    // object, so it is put in first.
    for (const d of details) expect(() => Goods.fromJson({ ...d, platform: platforms[d.platform as string] })).not.toThrow();
    for (const code of ['taobao', 'jd', 'pdd']) expect(Goods.listFromJson(makeGoodsList(code, 60, 7))).toHaveLength(60);
  });

  // With 50 goods and pages of 20 the cursor runs 0, 20, 40, 50, giving 20, 20, 10 and 0 items.
  // 300 goods fill 15 pages and leave the sixteenth empty; `many` is no number and falls back to
  // 50.
  it.each([
    { setting: undefined, pages: 4, sizes: [20, 20, 10, 0], total: 50 },
    // The scroll benchmark's longer lists; walks run without the setting.
    { setting: '300', pages: 16, sizes: [...Array<number>(15).fill(20), 0], total: 300 },
    { setting: 'many', pages: 4, sizes: [20, 20, 10, 0], total: 50 },
  ])('"goods/home" pages by cursor and ends with a short page (STANDIN_HOME_GOODS $setting)', async ({ setting, pages, sizes: expected, total }) => {
    // The total is read from the environment on each request, so a change after the server's start
    // still counts.
    vi.stubEnv('STANDIN_HOME_GOODS', setting);
    const sizes: number[] = [];
    let page: number | null = null;
    // Page sizes alone would also match if pages repeated goods; the distinct ids show that the
    // pages do not overlap.
    const seen = new Set<string>();
    for (let i = 0; i < pages; i++) {
      const r = await call('goods/home', { platform: 'taobao', page, page_size: 20, category: null, order: null, sort: null });
      const list = Goods.listFromJson(r.data.list);
      list.forEach((g) => seen.add(g.itemId!));
      sizes.push(list.length);
      page = r.data.min_id as number;
    }
    // Restored before the assertions, so a failing one does not leave the setting to later tests.
    vi.unstubAllEnvs();
    expect(sizes).toEqual(expected);
    expect(seen.size).toBe(total);
  });

  it('a generated item opens on the goods page with the same record as in its list', async () => {
    const r = await call('goods/home', { platform: 'jd', page: null, page_size: 20 });
    const listed = (r.data.list as Record<string, unknown>[])[3]!;
    const detail = await call('goods/detail', { item_id: listed.item_id as string, platform: 'jd' });
    // The detail reply sets `is_collect` itself, so equality also requires the listed record to
    // carry 0 for goods that are not a favourite.
    expect(detail.data.detail).toEqual(listed);
  });

  it('favourites: added, seen by the detail and the list, removed', async () => {
    const add = await call('collect/add', { platform: 'jd', item_id: 'jd2001', name: 'x', cover: null, price: 99, discount_price: 94, coupon_price: 5, sale: 1, commission_rate: 3.5 });
    expect(add.code).toBe(1);
    expect((await call('goods/detail', { item_id: 'jd2001', platform: 'jd' })).data.detail).toMatchObject({ is_collect: 1 });
    const list = (await call('collect/index', { page: 1, page_size: 10, platform: null })).data.list as unknown[];
    expect(Goods.listFromJson(list).map((g) => g.itemId)).toEqual(['jd2001']);
    expect((await call('collect/index', { page: 1, page_size: 10, platform: 'taobao' })).data.list).toEqual([]);
    expect((await call('collect/del', { item_id: 'jd2001', platform: 'jd' })).code).toBe(1);
    expect((await call('goods/detail', { item_id: 'jd2001', platform: 'jd' })).data.detail).toMatchObject({ is_collect: 0 });
  });

  it.each([
    ['taobao', 'tb1001', ['url']],
    ['jd', 'jd2001', ['url']],
    ['vip', 'vip4001', ['url', 'schema_url']],
  ])('"goods/getClickUrl" for %s gives %j', async (platform, itemId, keys) => {
    const r = await call('goods/getClickUrl', { item_id: itemId, platform });
    // The comparison is sensitive to order: `url` has to come before `schema_url`.
    expect(Object.keys(r.data)).toEqual(keys);
  });

  it('"auth/check" answers by the authorised platforms of the user', async () => {
    expect((await call('auth/check', { platform: 'taobao' })).code).toBe(1);
    expect((await call('auth/check', { platform: 'pdd' })).code).toBe(0);
  });

  it('the authorisation page spends its ticket once and authorises that user for that platform', async () => {
    const link = new URL((await call('auth/getAuthUrl', { platform: 'pdd' })).data.url as string);
    expect(link.pathname).toBe('/static/goods/auth.html');
    // The request carries no login token; the user is known from the ticket alone.
    const authorize = (ticket: string) =>
      fetch(`${server.url}/partner/authorize`, { method: 'POST', body: new URLSearchParams({ ticket }) }).then((r) => r.status);
    expect(await authorize('made-up')).toBe(403);
    expect(await authorize(link.searchParams.get('ticket')!)).toBe(200);
    expect((await call('auth/check', { platform: 'pdd' })).code).toBe(1);
    expect((await call('user/index')).data.userinfo).toMatchObject({ auth_platform: ['taobao', 'pdd'] });
    // The same ticket worked above and was deleted by that use, so the second attempt is refused.
    expect(await authorize(link.searchParams.get('ticket')!)).toBe(403);
  });
});
