/**
 * The referral team of every signed-in user: its counts and 25 members, the
 * first 12 of them direct friends. "team/index" filters by `type` (1 direct
 * friends, anything else all) and by a `keyword` found in the nickname or
 * the mobile number; one member's avatar is an inline picture.
 */
import type { ServiceApp } from '../app';

const INLINE_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR4nGP432NDFcQwatCoQaMGjRo0atCoQQNvEACv9//u8gkf5gAAAABJRU5ErkJggg==';

const NAMES = ['小明', '阿花', '大伟', '晓雯', '老陈'];

interface Member {
  id: number;
  nickname: string;
  mobile: string;
  avatar: string;
  create_time: string;
  direct: boolean;
  level: { id: number; name: string; icon: string };
}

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

function positive(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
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
    const size = Math.min(positive(ctx.params.page_size, 10), 100);
    const list = rows.slice((page - 1) * size, page * size).map(({ direct: _direct, mobile: _mobile, ...m }) => m);
    return { data: { list } };
  }, { auth: true });
}
