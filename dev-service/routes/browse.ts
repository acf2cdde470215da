/**
 * Goods browsing: today's picks ("goods/deserve", "goods/low"), the rankings ("goods/rank"),
 * brands ("brand/index", "brand/detail") and the flash sale ("goods/getFastBuyTime", "goods/fastBuy").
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
  registerBrands(app);
  registerFlashSale(app);
}

/** The flash-sale day, in Beijing time: slots at 08:00, 10:00 and 12:00 of 2027-01-15 (walks set the page clock). */
const FLASH_SLOTS = [8, 10, 12].map((hour, i) => ({
  id: i + 1,
  name: `${String(hour).padStart(2, '0')}:00`,
  tips: '限时抢购',
  timestamp: Date.UTC(2027, 0, 15, hour - 8) / 1000,
}));

function registerFlashSale(app: ServiceApp): void {
  app.endpoint('goods/getFastBuyTime', () => ({ data: { times: FLASH_SLOTS } }));
  app.endpoint('goods/fastBuy', (ctx) => {
    const type = int(ctx.params.type, 1);
    // Covers with blanks around them, as the service sends them; the first item has no coupon.
    const list = makeGoodsList('taobao', 6, 9900 + type, ctx.base).map((g, i) => ({ ...g, cover: ` ${String(g.cover)} `, coupon_price: i === 0 ? 0 : g.coupon_price }));
    return { data: { list } };
  });
}

const BRAND_NAMES = ['优选家纺', '山野茶坊', '童趣乐园', '锦衣坊', '味蕾工坊', '清风日用', '晨光文具', '云端数码', '暖阳母婴', '悦动运动', '花间美妆', '匠心厨具'];
/** Brands per category: "推荐" (0) a full page and 2 more, the others fewer than a page. */
const brandCount = (category: number) => (category === 0 ? 12 : category === 2 ? 0 : 4);
/** Goods of a brand's own page: 10, 10 and a last 5. */
const BRAND_GOODS = 25;

function brand(category: number, index: number, base: string, goods: number) {
  const id = 100 + category * 20 + index;
  const cover = makeGoodsList('taobao', 1, 9500 + id, base)[0]!.cover;
  return {
    id: String(id),
    name: BRAND_NAMES[index % BRAND_NAMES.length],
    short_name: BRAND_NAMES[index % BRAND_NAMES.length]!.slice(0, 2),
    logo: cover,
    intro: `${BRAND_NAMES[index % BRAND_NAMES.length]}官方旗舰店，品质好物天天低价`,
    goods: makeGoodsList('taobao', goods, 9600 + id, base),
  };
}

function registerBrands(app: ServiceApp): void {
  // The last page answers `min_id` null.
  app.endpoint('brand/index', (ctx) => {
    const category = int(ctx.params.category, 0);
    const size = Math.max(1, int(ctx.params.page_size, 10));
    const start = Math.max(0, int(ctx.params.page, 0));
    const total = brandCount(category);
    const count = Math.max(0, Math.min(size, total - start));
    const list = Array.from({ length: count }, (_, i) => brand(category, start + i, ctx.base, 3 + ((start + i) % 3)));
    return { data: { list, min_id: start + count < total ? start + count : null } };
  });

  // `min_id` comes as text, and null on the last page.
  app.endpoint('brand/detail', (ctx) => {
    const id = ctx.params.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return { code: 0, msg: '品牌不存在' };
    const size = Math.max(1, int(ctx.params.page_size, 10));
    const start = Math.max(0, int(ctx.params.page, 0));
    const count = Math.max(0, Math.min(size, BRAND_GOODS - start));
    const category = Math.floor((id - 100) / 20);
    const { goods: _goods, ...detail } = brand(category, (id - 100) % 20, ctx.base, 0);
    const list = makeGoodsList('taobao', count, 9700 + id, ctx.base, start);
    return { data: { detail, list, min_id: start + count < BRAND_GOODS ? String(start + count) : null } };
  });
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
