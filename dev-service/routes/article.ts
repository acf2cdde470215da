/**
 * Articles by category: 25 guides in category 5 (pages of 20, then 5) and 3 rules in
 * category 6; without a category every article. Article 1 has a long title and a body
 * holding a script and a link; article 2 has no cover; "article/detail" of an unknown id
 * refuses with "文章不存在".
 */
import type { EndpointContext, ServiceApp } from '../app';

type Json = Record<string, unknown>;

const BODY =
  '<p>新手三步：先领券，再下单，拿返利。</p>' +
  '<script>window.__articleScriptRan = true;</script>' +
  '<p>详细规则见 <a href="https://example.com/rules">返利规则说明</a>。</p>' +
  '<ul><li>领券后 24 小时内下单</li><li>确认收货后结算</li></ul>';

function articles(base: string): Json[] {
  const make = (id: number, category_id: number, name: string): Json => ({
    id,
    category_id,
    name,
    cover: id === 2 ? null : `  ${base}/static/offers/cover_${(id % 3) + 1}.png `,
    content: id === 1 ? BODY : `<p>${name}的正文。</p>`,
    see_num: 100 + id,
    status: 1,
    weigh: 0,
    create_time: '2026-12-01 10:00:00',
    update_time: '2026-12-20 10:00:00',
  });
  const guides = Array.from({ length: 25 }, (_, i) =>
    make(i + 1, 5, i === 0 ? '新手必看：如何通过领券购物拿到更多返利，一文读懂领券、下单、确认收货、结算提现的全部流程与注意事项' : `省钱攻略第 ${i + 1} 篇`),
  );
  const rules = ['邀请规则', '提现规则', '会员规则'].map((name, i) => make(101 + i, 6, name));
  return [...guides, ...rules];
}

function pageOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: ServiceApp): void {
  app.endpoint('article/index', (ctx: EndpointContext) => {
    const category = ctx.params.category_id;
    const all = articles(ctx.base);
    const rows = category === undefined || category === '' ? all : all.filter((a) => a.category_id === Number(category));
    const page = pageOf(ctx.params.page, 1);
    const size = Math.min(pageOf(ctx.params.page_size, 20), 100);
    return { data: { list: rows.slice((page - 1) * size, page * size) } };
  });

  app.endpoint('article/detail', (ctx) => {
    const found = articles(ctx.base).find((a) => String(a.id) === String(ctx.params.id));
    if (!found) return { code: 0, msg: '文章不存在' };
    return { data: { detail: found } };
  });
}
