/*
 * Serves goods details, purchase links, favourites, platform authorisation and the cursor-paged
 * home list. Goods come from the builder, while favourites and tickets live in named slots of the
 * service state, so separate requests work on the same maps. What `collect/add` stores is read
 * back by `collect/index` and by the `is_collect` flag of `goods/detail`. Authorisation has a
 * fixed order: `auth/getAuthUrl` stores a ticket, `POST /partner/authorize` spends it and extends
 * the user record, and `auth/check` reads that record.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { EndpointContext, ServiceApp } from '../app';
import type { ServiceState } from '../state';
import { findGoods, goodsPlatform, makeGoodsList, type GoodsMap } from '../fixtures/goods_builder';

/**
 * Null and undefined become the empty string and the number 12 becomes `12`, so handlers need only
 * one test for a missing value.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Blank strings are sorted out first because `Number('')` is 0, which would pass as a whole
 * number. `7` and `'7'` give 7; `'2.5'` and `'x'` give the fallback.
 */
function int(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** Favourites per user, newest last, keyed by platform and item. */
type Favourites = Map<number, Map<string, GoodsMap>>;

const favourites = (ctx: EndpointContext): Favourites => ctx.state.slot<Favourites>('goods.collect', () => new Map());

/**
 * The first call builds and stores the user's map; later calls return that same map, so callers
 * change it in place. It needs a signed-in user, which is why the routes using it ask for `auth`.
 */
function userFavourites(ctx: EndpointContext): Map<string, GoodsMap> {
  const all = favourites(ctx);
  const id = ctx.user!.userinfo.id;
  let mine = all.get(id);
  if (!mine) {
    mine = new Map(seededFavourites(id, ctx.base).map((g) => [keyOf(text((g.platform as GoodsMap).code), text(g.item_id)), g]));
    all.set(id, mine);
  }
  return mine;
}

/**
 * The platform is part of the key, so equal item ids on two platforms stay separate favourites.
 */
const keyOf = (platform: string, itemId: string) => `${platform}:${itemId}`;

/** 13700137000 starts with exactly one full page of favourites (6 Taobao, 4 JD), oldest first. */
const SEEDED_USER = 10003;

function seededFavourites(userId: number, base: string): GoodsMap[] {
  if (userId !== SEEDED_USER) return [];
  return [...makeGoodsList('taobao', 6, 7100, base), ...makeGoodsList('jd', 4, 7200, base)].map((g) => ({ ...g, is_collect: 1 }));
}

function isCollected(ctx: EndpointContext, platform: string, itemId: string): boolean {
  // `goods/detail` is registered without `auth`, so a request may have no user; nothing is
  // collected then.
  if (!ctx.user) return false;
  return favourites(ctx).get(ctx.user.userinfo.id)?.has(keyOf(platform, itemId)) ?? false;
}

/** Platforms the user has authorised: those of the user record. */
function authorised(ctx: EndpointContext, platform: string): boolean {
  const list = ctx.user?.userinfo.auth_platform;
  return Array.isArray(list) && list.includes(platform);
}

const authTickets = (state: ServiceState) =>
  state.slot<Map<string, { userId: number; platform: string }>>('auth.tickets', () => new Map());

async function readText(req: IncomingMessage): Promise<string> {
  let body = '';
  for await (const chunk of req) {
    body += String(chunk);
    // The limit is tested after appending, so the text can exceed 4096 characters by part of the
    // last chunk.
    if (body.length > 4096) break;
  }
  return body;
}

/** Goods of each home list; the scroll benchmark asks for more through STANDIN_HOME_GOODS. */
const homeTotal = (): number => {
  // An unset variable gives NaN and so 50; `0` and `-5` also give 50, while `300` gives 300.
  const n = Number(process.env.STANDIN_HOME_GOODS);
  return Number.isInteger(n) && n > 0 ? n : 50;
};

export function register(app: ServiceApp): void {
  app.endpoint('goods/detail', (ctx) => {
    const itemId = text(ctx.params.item_id);
    const platform = text(ctx.params.platform);
    const goods = findGoods(itemId, platform, ctx.base);
    if (!goods) return { code: 0, msg: '商品不存在或已下架' };
    // The flag goes on a copy, because it depends on the user and does not belong to the goods
    // record.
    return { data: { detail: { ...goods, is_collect: isCollected(ctx, platform, itemId) ? 1 : 0 } } };
  });

  // The purchase link; "schema" platforms also give a deep link into the partner's app.
  app.endpoint(
    'goods/getClickUrl',
    (ctx) => {
      const itemId = text(ctx.params.item_id);
      const platform = text(ctx.params.platform);
      if (!findGoods(itemId, platform, ctx.base)) return { code: 0, msg: '商品已下架' };
      const query = new URLSearchParams({ platform, item_id: itemId }).toString();
      const url = `${ctx.base}/static/goods/buy.html?${query}`;
      const openType = goodsPlatform(platform).open_type;
      return { data: openType === 'schema' ? { url, schema_url: `vipshop://goods/detail?${query}` } : { url } };
    },
    { auth: true },
  );

  app.endpoint(
    'auth/check',
    (ctx) => (authorised(ctx, text(ctx.params.platform)) ? { msg: '已授权' } : { code: 0, msg: '请先完成授权' }),
    { auth: true },
  );

  // The partner's authorisation page gets a one-time ticket for this user and platform;
  // its button spends the ticket at POST /partner/authorize, as the partner's callback would.
  app.endpoint(
    'auth/getAuthUrl',
    (ctx) => {
      const platform = text(ctx.params.platform);
      const ticket = randomBytes(12).toString('hex');
      // The user id is stored with the ticket because the later POST identifies its user by the
      // ticket only.
      authTickets(ctx.state).set(ticket, { userId: ctx.user!.userinfo.id, platform });
      const query = new URLSearchParams({ platform, ticket }).toString();
      return { data: { url: `${ctx.base}/static/goods/auth.html?${query}`, schema_url: `tbopen://oauth?${query}` } };
    },
    { auth: true },
  );

  app.route('POST', '/partner/authorize', async ({ req, res, state }) => {
    const ticket = new URLSearchParams(await readText(req)).get('ticket') ?? '';
    const grant = authTickets(state).get(ticket);
    // Deleted before the grant is checked, so a ticket is spent even when its user no longer
    // exists.
    authTickets(state).delete(ticket);
    const user = grant && state.findUser(grant.userId);
    if (!grant || !user) {
      res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ ok: false, msg: '授权已失效，请重新发起' }));
      return;
    }
    const list = Array.isArray(user.userinfo.auth_platform) ? (user.userinfo.auth_platform as unknown[]) : [];
    // Authorising a platform twice leaves one entry; a record without a list starts a new one.
    if (!list.includes(grant.platform)) user.userinfo.auth_platform = [...list, grant.platform];
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: true }));
  });

  app.endpoint(
    'collect/add',
    (ctx) => {
      const platform = text(ctx.params.platform);
      const itemId = text(ctx.params.item_id);
      if (!platform || !itemId) return { code: 0, msg: '参数错误' };
      // A known item is stored with the builder's data; the fields sent by the client count only
      // for an unknown one.
      const known = findGoods(itemId, platform, ctx.base);
      const goods: GoodsMap = known ?? {
        item_id: itemId,
        name: text(ctx.params.name),
        cover: text(ctx.params.cover),
        price: ctx.params.price,
        discount_price: ctx.params.discount_price,
        coupon_price: ctx.params.coupon_price,
        sale: int(ctx.params.sale, 0),
        commission_rate: ctx.params.commission_rate,
        platform: goodsPlatform(platform, ctx.base),
        images: [],
      };
      const mine = userFavourites(ctx);
      // Setting an existing key keeps its old place in a Map. Deleting it first moves a favourite
      // added again to the end, where `collect/index` expects the newest.
      mine.delete(keyOf(platform, itemId));
      mine.set(keyOf(platform, itemId), { ...goods, is_collect: 1 });
      return { msg: '收藏成功' };
    },
    { auth: true },
  );

  app.endpoint(
    'collect/del',
    (ctx) => {
      const removed = userFavourites(ctx).delete(keyOf(text(ctx.params.platform), text(ctx.params.item_id)));
      return removed ? { msg: '取消成功' } : { code: 0, msg: '该商品未收藏' };
    },
    { auth: true },
  );

  // Pages from 1; `platform` empty lists every platform; newest first.
  app.endpoint(
    'collect/index',
    (ctx) => {
      const page = Math.max(1, int(ctx.params.page, 1));
      const size = Math.max(1, int(ctx.params.page_size, 10));
      const platform = text(ctx.params.platform);
      // The values are spread into a new array, so reversing leaves the stored order alone.
      // Filtering comes before slicing, so pages count only matching goods.
      const list = [...userFavourites(ctx).values()]
        .reverse()
        .filter((g) => !platform || (g.platform as GoodsMap | undefined)?.code === platform);
      return { data: { list: list.slice((page - 1) * size, page * size) } };
    },
    { auth: true },
  );

  // Cursor paging: `page` is the previous reply's `min_id`, empty for the first page.
  const SORT_KEYS = ['commission_rate', 'sale', 'price'];
  // Sorting by `price` compares the discounted price; a missing or non-numeric value counts as 0,
  // which keeps NaN out of the comparison.
  const sortValue = (g: Record<string, unknown>, key: string): number =>
    Number(key === 'price' ? g.discount_price : g[key]) || 0;

  app.endpoint('goods/home', (ctx) => {
    const platform = text(ctx.params.platform) || 'taobao';
    const size = Math.max(1, Math.min(100, int(ctx.params.page_size, 20)));
    const start = Math.max(0, int(ctx.params.page, 0));
    const category = int(ctx.params.category, 0);
    const total = homeTotal();
    // With 50 goods, start 40 and size 20 this gives 10. From the end onwards it gives 0, and
    // `min_id` then repeats the cursor.
    const count = Math.max(0, Math.min(size, total - start));
    const sortKey = text(ctx.params.sort);
    if (!SORT_KEYS.includes(sortKey)) {
      // Without a valid sort key only the requested page is generated, beginning at the cursor.
      const list = makeGoodsList(platform, count, 1000 + category, ctx.base, start);
      return { data: { list, min_id: start + count } };
    }
    // A sorted order over the whole category, then the page of it.
    const desc = text(ctx.params.order) === 'DESC' ? -1 : 1;
    // Sorting just one page would order goods only within it, so the cursor here is an offset into
    // the whole sorted list.
    const all = makeGoodsList(platform, total, 1000 + category, ctx.base, 0);
    all.sort((a, b) => desc * (sortValue(a, sortKey) - sortValue(b, sortKey)));
    return { data: { list: all.slice(start, start + count), min_id: start + count } };
  });
}
