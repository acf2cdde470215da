/**
 * Points: the figures, the ledger by type and the exchange.
 * - score.json holds per user id the points (a number or a text), the rate and the bookings;
 *   "+" bookings are income (type 1), "-" ones spending (type 0).
 * - "score_log/exchange" turns every point into a "-" booking and leaves 0 points; with none
 *   it refuses with "暂无可兑换积分".
 */
import type { EndpointContext, ServiceApp } from '../app';
import { loadFixture } from '../fixtures';

interface Booking {
  memo: string;
  create_time: string;
  score: string;
}

interface Account {
  score: number | string;
  score_rate: number;
  log: Booking[];
}

function accountOf(ctx: EndpointContext): Account {
  const all = ctx.state.slot('score', () => loadFixture<{ accounts: Record<string, Account> }>('score').accounts);
  const id = String(ctx.user!.userinfo.id);
  all[id] ??= { score: 0, score_rate: 100, log: [] };
  return all[id];
}

function pageOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

export function register(app: ServiceApp): void {
  app.endpoint('score_log/index', (ctx) => {
    const a = accountOf(ctx);
    return { data: { score: a.score, score_rate: a.score_rate, log: a.log.slice(0, 5) } };
  }, { auth: true });

  app.endpoint('score_log/list', (ctx) => {
    const a = accountOf(ctx);
    const type = ctx.params.type;
    const rows = type === 1 || type === '1' ? a.log.filter((b) => !b.score.startsWith('-'))
      : type === 0 || type === '0' ? a.log.filter((b) => b.score.startsWith('-'))
      : a.log;
    const page = pageOf(ctx.params.page);
    const size = Math.min(pageOf(ctx.params.page_size), 100);
    return { data: { list: rows.slice((page - 1) * size, page * size) } };
  }, { auth: true });

  app.endpoint('score_log/exchange', (ctx) => {
    const a = accountOf(ctx);
    const points = Number(a.score);
    if (!(points > 0)) return { code: 0, msg: '暂无可兑换积分' };
    a.log.unshift({ memo: '积分兑换', create_time: '2026-12-26 12:00:00', score: `-${points}` });
    a.score = 0;
    ctx.user!.userinfo.score = '0';
    return { msg: '兑换成功' };
  }, { auth: true });
}
