// @vitest-environment node
import type { Params } from '@/app/utils/protocol_crypto';
import { startServer, type RunningServer } from '../server';
import { standinCaller } from '../test_client';

let server: RunningServer;
const call = (path: string, params: Params = {}) => standinCaller(() => server.url)<{ list: Record<string, unknown>[] }>(path, params);

/**
 * The overrides are spread last, so each test names only the parameters it changes.
 */
const search = (params: Partial<Record<string, string | number>>) =>
  call('goods/search', { keyword: '耳机', platform: 'taobao', page: 1, page_size: 10, order: 'ASC', sort: 'default', is_coupon: 0, is_tmall: 0, ...params });

const prices = (list: Record<string, unknown>[]) => list.map((g) => Number(g.discount_price));

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('the search stand-in', () => {
  it('pages by 10 and ends only with an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) sizes.push((await search({ page })).data.list.length);
    // The keyword finds 23 goods; the short third page does not end the list, the empty fourth
    // does.
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it.each([
    ['ASC', (a: number, b: number) => a <= b],
    ['DESC', (a: number, b: number) => a >= b],
  ])('sorts by the price after the coupon, %s, over the whole result', async (order, inOrder) => {
    const first = prices((await search({ sort: 'price', order })).data.list);
    const second = prices((await search({ sort: 'price', order, page: 2 })).data.list);
    // Joining both pages also compares the tenth price with the eleventh, which would expose
    // sorting done within each page instead of before slicing. Equal neighbours pass in both
    // directions.
    const all = [...first, ...second];
    expect(all.every((p, i) => i === 0 || inOrder(all[i - 1]!, p))).toBe(true);
  });

  it('keeps only goods with a coupon, or only the platform chip\'s shops', async () => {
    // The route caps `page_size` at 50, enough to hold all 23 goods, so the filter is checked on
    // the whole result.
    const coupon = (await search({ is_coupon: 1, page_size: 50 })).data.list;
    // `every` is true for an empty list, so the length is checked first.
    expect(coupon.length).toBeGreaterThan(0);
    expect(coupon.every((g) => Number(g.coupon_price) > 0)).toBe(true);
    const tmall = (await search({ is_tmall: 1, page_size: 50 })).data.list;
    expect(tmall.length).toBeGreaterThan(0);
    expect(tmall.every((g) => g.is_tmall === 1)).toBe(true);
  });

  it('answers suggestions as a JSON text carrying `result`, for the query value as sent', async () => {
    // Encoding keeps the "&" inside `q`; sent raw, it would start a new parameter and cut the
    // query to "连衣 裙".
    const res = await fetch(`${server.url}/sug?code=utf-8&q=${encodeURIComponent('连衣 裙&x')}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = JSON.parse(await res.text()) as { result: [string, string][] };
    // Each pair is a suggestion and its count; the first suggestion is the untrimmed query
    // followed by the fixture's first suffix.
    expect(body.result[0]![0]).toBe('连衣 裙&x女夏');
  });
});
