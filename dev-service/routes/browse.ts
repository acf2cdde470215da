/**
 * Goods browsing: today's picks ("goods/deserve", "goods/low") and the rankings ("goods/rank").
 */
import type { ServiceApp } from '../app';
import { makeGoodsList } from '../fixtures/goods_builder';

function int(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** "goods/low" holds 19 goods per type: a full page of 10, then 9 that end it. */
const LOW_TOTAL = 19;

export function register(app: ServiceApp): void {
  app.endpoint('goods/deserve', (ctx) => ({ data: { list: makeGoodsList('taobao', 12, 8100, ctx.base) } }));

  // `page` is the previous reply's `min_id` (an offset here), empty for the first page.
  app.endpoint('goods/low', (ctx) => {
    const type = int(ctx.params.type, 2);
    const size = Math.max(1, int(ctx.params.page_size, 10));
    const start = Math.max(0, int(ctx.params.page, 0));
    const count = Math.max(0, Math.min(size, LOW_TOTAL - start));
    const list = makeGoodsList('taobao', count, 8200 + type, ctx.base, start);
    return { data: { list, min_id: start + count } };
  });
  registerRank(app);
}

/** Each ranking holds 25 goods: pages of 10, 10 and 5. */
const RANK_TOTAL = 25;

function registerRank(app: ServiceApp): void {
  app.endpoint('goods/rank', (ctx) => {
    const type = int(ctx.params.sale_type, 1);
    const category = int(ctx.params.category, 0);
    const size = Math.max(1, int(ctx.params.page_size, 10));
    const start = Math.max(0, int(ctx.params.page, 0));
    const count = Math.max(0, Math.min(size, RANK_TOTAL - start));
    const list = makeGoodsList('taobao', count, 9000 + type * 100 + category, ctx.base, start).map((g, i) => ({
      ...g,
      // Every third item sells above 10000 in two hours: the line writes it in full.
      sale_two: (start + i) % 3 === 0 ? 12000 + start + i : g.sale_two,
    }));
    return { data: { list, min_id: start + count } };
  });
}
