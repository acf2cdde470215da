// @vitest-environment node
import { CircleGoods } from '@/app/modules/push_circle/circle_goods_model';
import { CircleSubject } from '@/app/modules/push_circle/circle_subject_model';
import { DailyReport } from '@/app/modules/push_circle/daily_report_model';
import { DailyReportCategory } from '@/app/modules/push_circle/daily_report_category_model';
import { startServer, type RunningServer } from '../server';
import { standinCaller } from '../test_client';

let server: RunningServer;
/**
 * The address is read through a function because `server` stays undefined until `beforeAll` has
 * run.
 */
const call = standinCaller(() => server.url);

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

interface Page {
  list: unknown[];
  min_id?: number;
}

/** Every page of a list by cursor until an empty one: the sizes, and each record read by `read`. */
async function walk(path: string, params: Record<string, number>, read: (json: unknown) => unknown): Promise<number[]> {
  const sizes: number[] = [];
  let cursor: number | undefined;
  // The longest expected walk takes three requests, so six leave room while a cursor that never
  // reaches an empty page ends in the throw below.
  for (let i = 0; i < 6; i++) {
    // The first request leaves out `page`, since "circle/goods" answers 5 records without a cursor
    // and 4 with one. Each later request sends the previous `min_id`, and only smaller ids follow:
    // 209 to 205, then 204 to 201, then nothing.
    const { data } = await call<Page>(path, cursor === undefined ? params : { ...params, page: cursor });
    data.list.forEach(read);
    sizes.push(data.list.length);
    // The size is pushed before this check, so a complete walk ends in 0.
    if (data.list.length === 0) return sizes;
    cursor = data.min_id;
  }
  throw new Error(`${path} never ended`);
}

describe('share-materials stand-in', () => {
  // Category 2 holds the entries whose index leaves 1 when divided by 3, which is 8 of 24 and fits
  // one page; category 4 has no entries, so its first page is already the empty one.
  it.each<[string, Record<string, number>, (json: unknown) => unknown, number[]]>([
    ['circle/goods', {}, CircleGoods.fromJson, [5, 4, 0]],
    ['circle/subject', {}, CircleSubject.fromJson, [10, 2, 0]],
    ['circle/wire', { page_size: 20 }, DailyReport.fromJson, [20, 4, 0]],
    ['circle/wire', { page_size: 20, category_id: 2 }, DailyReport.fromJson, [8, 0]],
    ['circle/wire', { page_size: 20, category_id: 4 }, DailyReport.fromJson, [0]],
  ])('%s %j pages by cursor as the app reads them', async (path, params, read, sizes) => {
    expect(await walk(path, params, read)).toEqual(sizes);
  });

  it('answers the categories', async () => {
    const { data } = await call<{ list: unknown[] }>('circle/wireCategory');
    expect(DailyReportCategory.listFromJson(data.list).map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('serves its pictures to other origins', async () => {
    const { data } = await call<Page>('circle/goods');
    const res = await fetch(CircleGoods.fromJson(data.list[0]).images![0]!);
    // Fetch under Node does not enforce cross-origin rules, so the header has to be compared
    // explicitly.
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*']);
  });
});
