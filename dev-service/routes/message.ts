/**
 * The inbox: 25 messages per user and 12 notices, 10 a page.
 * - Messages 1–5 show one of each kind of click action: a gated page ("/score"), a copy
 *   action, a message without `is_see`, a mini-program, and a type that does nothing.
 *   Odd ids are unread, even ids read.
 * - "message/detail" marks a message read and takes one off the user's `message_num`
 *   (never below 0); "message/allSee" marks all and sets it to 0; listing the notices
 *   sets `notice_num` to 0.
 */
import type { EndpointContext, ServiceApp } from '../app';

type Json = Record<string, unknown>;

const CLICKS: Json[] = [
  { name: '积分', type: 'page', path: '/score' },
  { name: '复制', type: 'action', path: 'copyText', params: { text: 'DRAVOLU2026' } },
  { name: '文章', type: 'page', path: '/article', params: { category_id: 5, title: '新手攻略' } },
  { name: '小程序', type: 'miniapp', app_id: 'wx0000000000000001', path: 'pages/index/index' },
  { name: '无', type: 'none', path: '' },
];

function makeMessages(): Json[] {
  return Array.from({ length: 25 }, (_, i) => {
    const id = i + 1;
    const m: Json = {
      id,
      name: `消息通知 ${id}：${['积分到账提醒', '专属口令已生成', '新手攻略已更新', '小程序活动开始', '系统维护完成'][i % 5]}`,
      content: `这是第 ${id} 条消息的内容，点击查看详情。`,
      click: CLICKS[i % 5],
      create_time: `2026-12-${String(26 - Math.floor(i / 3)).padStart(2, '0')} 10:${String(59 - i).padStart(2, '0')}:00`,
    };
    if (id !== 3) m.is_see = id % 2 === 1 ? 0 : 1;
    return m;
  });
}

function makeNotices(): Json[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    name: `系统公告 ${i + 1}：${i % 2 === 0 ? '双十二返利加码' : '提现到账时间调整'}`,
    content: '平台公告，请留意返利规则的变化。',
    click: i === 0 ? CLICKS[2] : CLICKS[4],
    create_time: `2026-12-${String(25 - i).padStart(2, '0')} 09:00:00`,
  }));
}

function messagesOf(ctx: EndpointContext): Json[] {
  const all = ctx.state.slot('messages', () => new Map<number, Json[]>());
  const id = ctx.user!.userinfo.id;
  if (!all.has(id)) all.set(id, makeMessages());
  return all.get(id)!;
}

function pageOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function slice<T>(rows: T[], ctx: EndpointContext): T[] {
  const page = pageOf(ctx.params.page, 1);
  const size = Math.min(pageOf(ctx.params.page_size, 10), 100);
  return rows.slice((page - 1) * size, page * size);
}

export function register(app: ServiceApp): void {
  app.endpoint('message/index', (ctx) => ({ data: { list: slice(messagesOf(ctx), ctx) } }), { auth: true });

  app.endpoint('notice/index', (ctx) => {
    ctx.user!.userinfo.notice_num = 0;
    return { data: { list: slice(makeNotices(), ctx) } };
  }, { auth: true });

  app.endpoint('message/detail', (ctx) => {
    const m = messagesOf(ctx).find((x) => x.id === Number(ctx.params.id));
    if (!m) return { code: 0, msg: '消息不存在' };
    if (m.is_see !== 1) {
      m.is_see = 1;
      const info = ctx.user!.userinfo;
      info.message_num = Math.max(0, Number(info.message_num ?? 0) - 1);
    }
    return { data: m };
  }, { auth: true });

  app.endpoint('message/allSee', (ctx) => {
    for (const m of messagesOf(ctx)) m.is_see = 1;
    ctx.user!.userinfo.message_num = 0;
    return { msg: '操作成功' };
  }, { auth: true });
}
