/**
 * The wallet: withdrawal records and requests, Alipay binding, own orders.
 * - The balance is the user's `money`; a withdrawal lowers it and puts a new record (status 0) first.
 * - "user/bindAlipay" takes a verify token from "sms/verify" for the user's own number.
 * - Orders come from wallet_orders.json for their user, filtered by platform, status and keyword.
 */
import type { EndpointContext, ServiceApp } from '../app';
import { loadFixture, platformsByCode, withBase } from '../fixtures';
import type { ServiceState } from '../state';

interface CashRecord {
  order_no: string;
  money: string;
  status: number;
  refuse_cause: string | null;
  create_time: string;
}

interface CashFixture {
  records: Record<string, CashRecord[]>;
  min_money: number;
}

interface OrderRow extends Record<string, unknown> {
  platform: string;
  user_id: number;
  name: string;
  order_no: string;
  status: number;
}

interface WalletState {
  cash: CashFixture;
  orders: OrderRow[];
  /** Per user id, newest first. */
  records: Map<number, CashRecord[]>;
  sequence: number;
}

function walletState(state: ServiceState): WalletState {
  return state.slot('wallet', () => {
    const cash = loadFixture<CashFixture>('wallet_cash');
    const records = new Map(Object.entries(cash.records).map(([id, list]) => [Number(id), list]));
    return { cash, orders: loadFixture<{ orders: OrderRow[] }>('wallet_orders').orders, records, sequence: 0 };
  });
}

/** The numbers that "sms/verify" has proven, by verify token (the login endpoints keep them). */
function verifiedNumbers(state: ServiceState): Map<string, string> | undefined {
  try {
    // Only read: a throwing initialiser leaves the slot to the login endpoints when no code was checked yet.
    return state.slot<{ verified: Map<string, string> }>('login', () => {
      throw new Error('no code checked yet');
    }).verified;
  } catch {
    return undefined;
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A whole number of pages from 1; anything else counts as 1. */
function pageOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function slice<T>(list: T[], ctx: EndpointContext, defaultSize: number): T[] {
  const page = pageOf(ctx.params.page, 1);
  const size = Math.min(pageOf(ctx.params.page_size, defaultSize), 100);
  return list.slice((page - 1) * size, page * size);
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Yuan to cents; undefined for anything that is not a plain amount with at most two decimals. */
function cents(value: string): number | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return undefined;
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

const yuan = (c: number): string => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

export function register(app: ServiceApp): void {
  app.endpoint(
    'cash/index',
    (ctx) => {
      const records = walletState(ctx.state).records.get(ctx.user!.userinfo.id) ?? [];
      return { data: { list: slice(records, ctx, 10) } };
    },
    { auth: true },
  );

  app.endpoint(
    'cash/apply',
    (ctx) => {
      const ws = walletState(ctx.state);
      const info = ctx.user!.userinfo;
      const asked = typeof ctx.params.money === 'string' ? ctx.params.money.trim() : '';
      const amount = cents(asked);
      if (amount === undefined || amount === 0) return { code: 0, msg: '请输入正确的提现金额' };
      if (amount < ws.cash.min_money * 100) return { code: 0, msg: `最低提现金额${ws.cash.min_money}元` };
      if (!text(info.alipay)) return { code: 0, msg: '请先绑定支付宝' };
      const balance = cents(typeof info.money === 'string' ? info.money : '') ?? 0;
      if (amount > balance) return { code: 0, msg: '可提现余额不足' };
      info.money = yuan(balance - amount);
      ws.sequence += 1;
      const stamp = now();
      const record: CashRecord = {
        order_no: `TX${stamp.replace(/\D/g, '')}${String(ws.sequence).padStart(4, '0')}`,
        money: yuan(amount),
        status: 0,
        refuse_cause: null,
        create_time: stamp,
      };
      const list = ws.records.get(info.id) ?? [];
      list.unshift(record);
      ws.records.set(info.id, list);
      return { msg: '提现申请已提交' };
    },
    { auth: true },
  );

  app.endpoint(
    'user/bindAlipay',
    (ctx) => {
      const info = ctx.user!.userinfo;
      const token = text(ctx.params.verify_token);
      const proven = token ? verifiedNumbers(ctx.state)?.get(token) : undefined;
      if (!proven || proven !== info.mobile) return { code: 0, msg: '验证已失效，请重新获取验证码' };
      const realName = text(ctx.params.real_name);
      const account = text(ctx.params.alipay);
      if (!realName) return { code: 0, msg: '请输入真实姓名' };
      if (!account) return { code: 0, msg: '请输入支付宝账号' };
      // A token proves one code once.
      verifiedNumbers(ctx.state)?.delete(token!);
      info.real_name = realName;
      info.alipay = account;
      return { msg: '绑定成功' };
    },
    { auth: true },
  );

  app.endpoint(
    'order/index',
    (ctx) => {
      const id = ctx.user!.userinfo.id;
      const platform = text(ctx.params.platform);
      const status = text(String(ctx.params.status ?? ''));
      const keyword = typeof ctx.params.keyword === 'string' ? ctx.params.keyword.trim() : '';
      const platforms = platformsByCode(ctx.base);
      const rows = walletState(ctx.state).orders.filter(
        (o) =>
          o.user_id === id &&
          (!platform || o.platform === platform) &&
          (status === undefined || String(o.status) === status) &&
          (!keyword || o.name.includes(keyword) || o.order_no.includes(keyword)),
      );
      const list = slice(rows, ctx, 20).map((o) => ({ ...withBase(o, ctx.base), platform: platforms.get(o.platform) ?? null }));
      return { data: { list } };
    },
    { auth: true },
  );
}
