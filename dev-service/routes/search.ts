import { createHash } from 'node:crypto';
import type { EndpointContext, ServiceApp } from '../app';
import { loadFixture } from '../fixtures';
import { makeGoodsList, type GoodsMap } from '../fixtures/goods_builder';

interface SearchFixture {
  hot_keywords: string[];
  suggest_suffixes: string[];
  /** How many goods a keyword finds; "default" for every other keyword. */
  counts: Record<string, number>;
}

const fixture = (): SearchFixture => loadFixture<SearchFixture>('search');

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function int(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** A stable seed per platform and keyword: the same search finds the same goods every time. */
function seedOf(platform: string, keyword: string): number {
  return createHash('md5').update(`${platform}\u0000${keyword}`).digest().readUInt32BE(0) % 100000;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)));

/** Everything one platform finds for one keyword, before sorting and filters. */
function catalogue(ctx: EndpointContext, platform: string, keyword: string): GoodsMap[] {
  const counts = fixture().counts;
  const count = counts[keyword] ?? counts.default ?? 0;
  return makeGoodsList(platform, count, seedOf(platform, keyword), ctx.base).map((g, i) => ({
    ...g,
    name: keyword.trim() ? `${keyword} ${text(g.name)}` : g.name,
    // The platform chip's shops: Tmall for Taobao (the item says so), own or brand shops elsewhere.
    is_tmall: platform === 'taobao' ? g.is_tmall : i % 2 === 0 ? 1 : 0,
  }));
}

const tpwdOf = (url: string): string => {
  const code = createHash('md5').update(url).digest('base64').replace(/[^A-Za-z0-9]/g, '').slice(0, 11);
  return `￥${code}￥`;
};

export function register(app: ServiceApp): void {
  app.endpoint('goods/hotKeyword', () => ({ data: { list: fixture().hot_keywords } }));

  /**
   * Pages from 1 of `page_size`; a page past the end is empty. `sort` "sale"
   * and "price" (the price after the coupon) follow `order`; "default" keeps
   * the relevance order. `is_coupon` keeps goods with a coupon, `is_tmall` the
   * platform chip's shops.
   */
  app.endpoint('goods/search', (ctx) => {
    const platform = text(ctx.params.platform);
    const keyword = text(ctx.params.keyword);
    if (!platform) return { code: 0, msg: '请选择平台' };
    const page = Math.max(1, int(ctx.params.page, 1));
    const size = Math.max(1, Math.min(50, int(ctx.params.page_size, 10)));
    const desc = text(ctx.params.order) === 'DESC';
    const sort = text(ctx.params.sort);
    let list = catalogue(ctx, platform, keyword);
    if (int(ctx.params.is_coupon, 0) === 1) list = list.filter((g) => num(g.coupon_price) > 0);
    if (int(ctx.params.is_tmall, 0) === 1) list = list.filter((g) => g.is_tmall === 1);
    const key = sort === 'sale' ? (g: GoodsMap) => num(g.sale) : sort === 'price' ? (g: GoodsMap) => num(g.discount_price) : undefined;
    if (key) list = [...list].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));
    return { data: { list: list.slice((page - 1) * size, page * size) } };
  });

  // The pass-phrase of a Taobao purchase link.
  if (!app.endpoints.has('goods/createTpwd')) {
    app.endpoint(
      'goods/createTpwd',
      (ctx) => {
        const url = text(ctx.params.url);
        if (!/^https?:\/\//.test(url)) return { code: 0, msg: '淘口令生成失败' };
        return { data: { model: tpwdOf(url) } };
      },
      { auth: true },
    );
  }

  /**
   * The outside suggestion service: GET /sug?code=utf-8&q=…, answered as a
   * JSON text (not declared as JSON) whose `result` lists [suggestion, count] pairs.
   */
  app.route('GET', '/sug', ({ res, url }) => {
    const q = url.searchParams.get('q') ?? '';
    const result = q.trim() ? fixture().suggest_suffixes.map((s, i) => [`${q}${s}`, String(1000 - i * 97)]) : [];
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(JSON.stringify({ result }));
  });
}
