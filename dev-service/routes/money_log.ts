/**
 * The wallet ledger by type. The first test user has 27 bookings, income and
 * spending mixed, of which 7 are income ("收入", type 1), so "全部" pages 20
 * then 7 and "收入" ends on its first page; "支出" (type 0) answers none, so
 * the empty tab shows. Every other user has no bookings.
 */
import type { ServiceApp } from '../app';

interface Booking {
  money: string;
  memo: string;
  create_time: string;
}

const FIRST_USER = 10001;

function bookings(): Booking[] {
  return Array.from({ length: 27 }, (_, i) => {
    const income = i % 4 === 0;
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0');
    return {
      money: income ? `+${(3.5 + i).toFixed(2)}` : `-${(1.2 + i / 10).toFixed(2)}`,
      memo: income ? `订单返利到账 第${i + 1}笔` : `提现到支付宝 第${i + 1}笔`,
      create_time: `2026-12-${day} 1${i % 10}:2${i % 6}:00`,
    };
  });
}

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: ServiceApp): void {
  app.endpoint(
    'money_log/index',
    (ctx) => {
      const all = ctx.user!.userinfo.id === FIRST_USER ? bookings() : [];
      const type = ctx.params.type;
      const rows = type === 1 ? all.filter((b) => b.money.startsWith('+')) : type === 0 ? [] : all;
      const page = whole(ctx.params.page, 1);
      const size = Math.min(whole(ctx.params.page_size, 20), 100);
      return { data: { list: rows.slice((page - 1) * size, page * size) } };
    },
    { auth: true },
  );
}
