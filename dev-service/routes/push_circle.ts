/**
 * The share materials.
 * - "circle/goods": 9 selected items by cursor, 5 then 4 (`min_id` 205, then 201, then an
 *   empty page); the first comment holds "@{淘口令}" twice, the JD item's none, the last
 *   material has no pictures; the second's HTML holds a script and a link.
 * - "circle/subject": 12 good-goods posts by cursor, 10 then 2; the first post has two goods
 *   with `item_id` and one without, the second goods without `discount_price`, the third
 *   no `goods` key.
 * - "circle/wire": 24 daily-report entries by category and cursor (`page_size` honoured), an
 *   empty page after the last; entry 1024 (Taobao) has a text, a goods and a coupon line,
 *   1023 a JD goods line, 1022 a relative first picture; category 4 has none.
 * - "circle/wireCategory": four categories.
 * Goods ids are the generated ones, so "goods/getClickUrl" knows them.
 */
import type { EndpointContext, ServiceApp } from '../app';
import { goodsPlatform, makeGoods } from '../fixtures/goods_builder';

type Json = Record<string, unknown>;

const num = (v: unknown): number => Number(v);
const pic = (base: string, n: number) => `${base}/static/circle/pic_${((n - 1) % 6) + 1}.png`;

function cursorOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** Records with an `id` below the cursor, newest first; `min_id` is the last one's, absent on an empty page. */
function page<T extends { id: number }>(all: T[], cursor: number | undefined, size: number): { list: T[]; min_id?: number } {
  const list = all.filter((r) => cursor === undefined || r.id < cursor).slice(0, size);
  return list.length === 0 ? { list } : { list, min_id: list[list.length - 1]!.id };
}

const TKL = [
  '【淘宝】限时券后价，手慢无！@{淘口令}复制这条消息打开手机淘宝领券@{淘口令}',
  '今日爆款，点击复制口令打开淘宝：@{淘口令}',
  '好价速抢@{淘口令}',
  '京东自营好价，点击商品直达下单',
];

function material(i: number, base: string): { id: number; json: Json } {
  const platform = i === 3 ? 'jd' : 'taobao';
  const g = makeGoods(platform, 7300, i, base);
  const pictures = i === 8 ? 0 : [3, 6, 1, 2, 4, 3, 5, 2][i]!;
  return {
    id: 209 - i,
    json: {
      images: Array.from({ length: pictures }, (_, k) => pic(base, i + k + 1)),
      content: `素材 ${i + 1}`,
      item_id: g.item_id,
      name: g.name,
      cover: g.cover,
      price: num(g.price),
      discount_price: num(g.discount_price),
      intro: g.intro,
      coupon_price: num(g.coupon_price),
      commission_rate: num(g.commission_rate),
      platform: goodsPlatform(platform, base),
      comments: {
        copy_content: `${String(g.name)}<br>券后价 ${String(g.discount_price)} 元<br>${i === 1 ? '<b>限时</b>' : '速来'}`,
        show_content:
          i === 1
            ? '<p>爆款回归，<a href="https://example.com/away">点此查看</a>领券更划算。</p><script>window.__circleScriptRan = true;</script><p>第二段文字</p>'
            : `<p>${String(g.name)}，到手仅 ${String(g.discount_price)} 元！</p>`,
        tkl_content: i === 0 ? TKL[0] : i === 3 ? TKL[3] : TKL[1 + (i % 2)],
      },
      create_time: `2026-12-26 ${String(9 + (i % 10)).padStart(2, '0')}:30`,
    },
  };
}

function subjectGoods(post: number, k: number, base: string): Json {
  const platform = k % 3 === 2 ? 'jd' : 'taobao';
  const g = makeGoods(platform, 7500 + post, k, base);
  const out: Json = {
    platform: goodsPlatform(platform, base),
    item_id: g.item_id,
    name: g.name,
    short_name: g.short_name,
    cover: g.cover,
    price: num(g.price),
    discount_price: num(g.discount_price),
    sale: g.sale,
    sale_two: g.sale_two,
    intro: g.intro,
    coupon_price: num(g.coupon_price),
    commission_rate: num(g.commission_rate),
    is_tmall: g.is_tmall,
  };
  // The first post's third item is a plain picture; the second post's goods carry no price after the coupon.
  if (post === 0 && k === 2) delete out.item_id;
  if (post === 1) delete out.discount_price;
  return out;
}

function subject(i: number, base: string): { id: number; json: Json } {
  const count = i === 0 ? 3 : [2, 0, 1, 4, 2, 3, 1, 2, 3, 1, 2][i - 1]!;
  const json: Json = {
    show_content: `<p>好货第 ${i + 1} 期：精选 ${count} 件好物，<br>限时优惠。</p>`,
    copy_content: `好货第 ${i + 1} 期：精选 ${count} 件好物，限时优惠。`,
    create_time: `2026-12-${String(26 - Math.floor(i / 3)).padStart(2, '0')} 10:00`,
  };
  if (i !== 2) json.goods = Array.from({ length: count }, (_, k) => subjectGoods(i, k, base));
  return { id: 320 - i, json };
}

const CATEGORIES = [
  { id: 1, name: '淘宝天猫' },
  { id: 2, name: '京东' },
  { id: 3, name: '居家日用' },
  { id: 4, name: '数码家电' },
];

function entry(i: number, base: string): { id: number; category: number; json: Json } {
  const platform = i % 3 === 1 ? 'jd' : 'taobao';
  const g = makeGoods(platform, 7400, i, base);
  const content: Json[] = [{ content: `${i + 1}. ${String(g.name)} 券后 ${String(g.discount_price)} 元` }, { item_id: g.item_id }];
  if (platform === 'taobao') content.push({ coupon_url: `${base}/static/goods/buy.html?coupon=${1024 - i}` });
  const images = i === 2 ? ['static/circle/pic_3.png'] : i % 4 === 3 ? [] : [pic(base, i + 1), pic(base, i + 2)];
  return {
    id: 1024 - i,
    category: platform === 'jd' ? 2 : i % 2 === 0 ? 1 : 3,
    json: { platform: goodsPlatform(platform, base), images, content, start_time: `12-26 ${String(8 + (i % 12)).padStart(2, '0')}:00` },
  };
}

const sized = (v: unknown): number => {
  const n = cursorOf(v);
  return n !== undefined && n > 0 ? Math.min(n, 50) : 20;
};

export function register(app: ServiceApp): void {
  app.endpoint('circle/goods', (ctx: EndpointContext) => {
    const all = Array.from({ length: 9 }, (_, i) => material(i, ctx.base));
    const cursor = cursorOf(ctx.params.page);
    const { list, min_id } = page(all, cursor, cursor === undefined ? 5 : 4);
    return { data: { list: list.map((m) => m.json), min_id } };
  });

  app.endpoint('circle/subject', (ctx) => {
    const all = Array.from({ length: 12 }, (_, i) => subject(i, ctx.base));
    const { list, min_id } = page(all, cursorOf(ctx.params.page), 10);
    return { data: { list: list.map((s) => s.json), min_id } };
  });

  app.endpoint('circle/wireCategory', () => ({ data: { list: CATEGORIES } }));

  app.endpoint('circle/wire', (ctx) => {
    const category = cursorOf(ctx.params.category_id);
    const all = Array.from({ length: 24 }, (_, i) => entry(i, ctx.base)).filter((e) => category === undefined || e.category === category);
    const { list, min_id } = page(all, cursorOf(ctx.params.page), sized(ctx.params.page_size));
    return { data: { list: list.map((e) => e.json), min_id } };
  });
}
