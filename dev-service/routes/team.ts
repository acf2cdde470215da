/**
 * The referral team of every signed-in user: its counts and 25 members, the
 * first 12 of them direct friends. "team/index" filters by `type` (1 direct
 * friends, anything else all) and by a `keyword` found in the nickname or
 * the mobile number; one member's avatar is an inline picture.
 * "team/order": 27 orders of those members, round the order platforms, by
 * `platform` and `status`; one has the status 5 and one buyer an inline avatar.
 */
import type { ServiceApp } from '../app';
import { platformsByCode } from '../fixtures';

const INLINE_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR4nGP432NDFcQwatCoQaMGjRo0atCoQQNvEACv9//u8gkf5gAAAABJRU5ErkJggg==';

const NAMES = ['小明', '阿花', '大伟', '晓雯', '老陈'];

/**
 * `mobile` and `direct` serve the filters of "team/index", which strips both before it answers.
 */
interface Member {
  id: number;
  nickname: string;
  mobile: string;
  avatar: string;
  create_time: string;
  direct: boolean;
  level: { id: number; name: string; icon: string };
}

/**
 * Builds the rows from the index alone, so each call gives the same team and paging stays stable
 * between requests. The first row is id 5001, "小明1", mobile 13800000001, level 1, dated
 * 2026-12-26; days run down to 07 and start again at 26 with the 21st row. Odd `n` marks a direct
 * friend, which makes 13 of the 25.
 */
function members(base: string): Member[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const level = (i % 3) + 1;
    return {
      id: 5000 + n,
      nickname: `${NAMES[i % NAMES.length]}${n}`,
      mobile: `1380000${String(n).padStart(4, '0')}`,
      avatar: n === 2 ? INLINE_AVATAR : `${base}/static/images/avatar_${(i % 2) + 1}.png`,
      create_time: `2026-12-${String(26 - (i % 20)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      direct: n % 2 === 1,
      level: { id: level, name: `V${level}`, icon: `${base}/static/icons/level_${level}.png` },
    };
  });
}

/**
 * Accepts a number or its text form: "3" gives 3, while "", "abc", 0, -1, 2.5 and an absent value
 * give the fallback.
 */
function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const ORDER_PLATFORMS = ['taobao', 'jd', 'pdd'];
/**
 * Nine statuses run against three platforms, so each position keeps its platform: status 5 comes
 * up at i = 2, 11 and 20, always with pdd, and status 2 only with taobao. Changing either list's
 * length changes which filter pairs find orders.
 */
const ORDER_STATUSES = [1, 0, 5, 2, 0, 1, 2, 1, 0];
const GOODS = ['夏季冰丝阔腿裤女高腰垂感宽松直筒拖地裤', '罗技无线鼠标办公静音便携', '苏泊尔电饭煲家用4L智能预约', '三只松鼠坚果大礼包每日坚果', '小米充电宝20000毫安快充', '南极人纯棉四件套床上用品'];

/**
 * Takes whole, non-negative cents: 1990 gives "19.90" and 5 gives "0.05".
 */
const yuan = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

function teamOrders(base: string): Record<string, unknown>[] {
  const buyers = members(base);
  const platforms = platformsByCode(base);
  return Array.from({ length: 27 }, (_, i) => {
    const n = i + 1;
    // With 27 orders for 25 buyers, the last two go to members 1 and 2 again, so the inline avatar
    // shows on orders 2 and 27.
    const buyer = buyers[i % buyers.length]!;
    const code = ORDER_PLATFORMS[i % ORDER_PLATFORMS.length]!;
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length]!;
    // Amounts stay in whole cents until they are printed. For i = 1, 2720 paid gives a commission
    // of 272 and a reward of 81.6 rounded to 82, shown as "27.20", "2.72" and "0.82".
    const paid = 1990 + i * 730;
    const commission = Math.round(paid / 10);
    const day = String(26 - (i % 20)).padStart(2, '0');
    return {
      id: 8000 + n,
      parent_id: 10001,
      user_id: buyer.id,
      order_id: 90000 + n,
      platform_code: code,
      commission: yuan(commission),
      commssion_reward: yuan(Math.round(commission * 0.3)),
      grant_time: status === 1 ? `2026-12-${day} 12:00:00` : null,
      status,
      create_time: `2026-12-${day} 09:${String(i).padStart(2, '0')}:00`,
      update_time: `2026-12-${day} 12:00:00`,
      user: { nickname: buyer.nickname, avatar: buyer.avatar },
      order: { name: GOODS[i % GOODS.length], cover: `${base}/static/images/goods_${(i % 6) + 1}.png`, pay_price: yuan(paid) },
      platform: platforms.get(code) ?? null,
    };
  });
}

export function register(app: ServiceApp): void {
  app.endpoint('team/count', () => ({
    data: { today_num: 2, yesterday_num: 0, total_friend_num: 25, total_first_num: 13, total_second_num: 9, total_other_num: 4 },
  }), { auth: true });

  app.endpoint('team/index', (ctx) => {
    const direct = ctx.params.type === 1 || ctx.params.type === '1';
    const keyword = typeof ctx.params.keyword === 'string' ? ctx.params.keyword : '';
    const rows = members(ctx.base).filter((m) => (!direct || m.direct) && (keyword === '' || m.nickname.includes(keyword) || m.mobile.includes(keyword)));
    const page = positive(ctx.params.page, 1);
    // A page past the end gives an empty list, not an error. With all 25 members and size 10, page
    // 3 slices from 20 to 30 and returns 5 rows.
    const size = Math.min(positive(ctx.params.page_size, 10), 100);
    const list = rows.slice((page - 1) * size, page * size).map(({ direct: _direct, mobile: _mobile, ...m }) => m);
    return { data: { list } };
  }, { auth: true });

  app.endpoint('team/order', (ctx) => {
    const platform = typeof ctx.params.platform === 'string' ? ctx.params.platform : '';
    // Compared as text, so 0 and "0" both select status 0; a plain truthiness test would take the
    // number 0 for no filter.
    const status = String(ctx.params.status ?? '');
    const rows = teamOrders(ctx.base).filter((o) => (platform === '' || o.platform_code === platform) && (status === '' || String(o.status) === status));
    const page = positive(ctx.params.page, 1);
    const size = Math.min(positive(ctx.params.page_size, 20), 100);
    return { data: { list: rows.slice((page - 1) * size, page * size) } };
  }, { auth: true });
}
