/**
 * Daily check-in and upgrade coins.
 * - "punch/verify" takes the push registration id before a rewarded video and refuses at the
 *   day's cap; the next "punch/index" or "gold_log/index" credits that video, as the real
 *   service does once the advertising network reports it, and starts a cool-down.
 * - "punch/index" lists participants (the first avatar an inline data:image), the rules, the cap.
 * - "punch/log" is today's ranking; "gold_log/index" and "gold_log/list" the coins and their
 *   ledger, "+" lines income (type 1), "-" ones spending (type 0).
 */
import type { EndpointContext, ServiceApp } from '../app';
import { avatarPicture } from '../png';

const CAP = 5;
export const COOL_DOWN_S = 30;
const VIDEO_REWARD = 10;

interface Account {
  punches: number;
  videos: number;
  gold: number;
  /** When the last credited video ended, ms. */
  punchAt: number | undefined;
  videoAt: number | undefined;
  /** A verified video waits to be credited to the page that reloads next. */
  pending: boolean;
  log: { memo: string; create_time: string; gold: string }[];
}

function ledger(): Account['log'] {
  const lines: Account['log'] = [];
  for (let i = 0; i < 45; i++) {
    const spent = i % 4 === 3;
    const day = String(25 - Math.floor(i / 3)).padStart(2, '0');
    lines.push({
      memo: spent ? '升级会员等级' : i % 4 === 1 ? '邀请好友奖励' : '观看视频奖励',
      create_time: `2026-12-${day} ${String(20 - (i % 3) * 4).padStart(2, '0')}:30:00`,
      gold: spent ? `-${20 + i}` : `+${i % 4 === 1 ? 50 : VIDEO_REWARD}`,
    });
  }
  return lines;
}

const blank = (): Account => ({ punches: 1, videos: 2, gold: 320, punchAt: undefined, videoAt: undefined, pending: false, log: ledger() });

function accountOf(ctx: EndpointContext): Account {
  const all = ctx.state.slot('punch', () => new Map<string, Account>());
  const id = String(ctx.user!.userinfo.id);
  let a = all.get(id);
  if (!a) {
    a = blank();
    all.set(id, a);
  }
  return a;
}

const left = (at: number | undefined) => (at === undefined ? 0 : Math.max(0, Math.ceil((at + COOL_DOWN_S * 1000 - Date.now()) / 1000)));
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

let inlineAvatar: string | undefined;
const inline = () => (inlineAvatar ??= `data:image/png;base64,${avatarPicture(64, [76, 175, 80], 7).toString('base64')}`);

const NAMES = ['晴天小猪', '阿May', '快乐的鱼', '追风少年', '小满', '青柠', '一只猫', '星河', '橘子汽水', '北风'];

function ranking(base: string): { nickname: string; avatar: string; num: number }[] {
  return Array.from({ length: 25 }, (_, i) => ({
    nickname: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? i : ''}`,
    avatar: i === 0 ? inline() : `${base}/static/images/avatar_${(i % 2) + 1}.png`,
    num: Math.max(1, CAP - Math.floor(i / 5)),
  }));
}

export function register(app: ServiceApp): void {
  app.endpoint('punch/verify', (ctx) => {
    const a = accountOf(ctx);
    if (typeof ctx.params.reg_id !== 'string' || ctx.params.reg_id === '') return { code: 0, msg: '设备信息缺失' };
    if (a.punches >= CAP && a.videos >= CAP) return { code: 0, msg: '今日次数已用完' };
    a.pending = true;
    return { msg: 'ok' };
  }, { auth: true });

  // Open to everybody: the page is also a frame tab, shown before any login.
  app.endpoint('punch/index', (ctx) => {
    const a = ctx.user ? accountOf(ctx) : { ...blank(), punches: 0 };
    if (a.pending && a.punches < CAP) {
      a.pending = false;
      a.punches += 1;
      a.punchAt = Date.now();
    }
    return {
      data: {
        punch_num: a.punches,
        total_num: CAP,
        surplus_time: left(a.punchAt),
        count: 128,
        list: ranking(ctx.base).slice(0, 6).map(({ nickname, avatar }) => ({ nickname, avatar })),
        punch_rule: ['每天最多可打卡5次，每次需观看一段视频', `两次打卡之间需间隔${COOL_DOWN_S}秒`, '打卡奖励由系统自动发放，以账单为准'],
      },
    };
  });

  app.endpoint('punch/log', (ctx) => ({ data: { list: ranking(ctx.base) } }), { auth: true });

  app.endpoint('gold_log/index', (ctx) => {
    const a = accountOf(ctx);
    if (a.pending && a.videos < CAP) {
      a.pending = false;
      a.videos += 1;
      a.videoAt = Date.now();
      a.gold += VIDEO_REWARD;
      a.log.unshift({ memo: '观看视频奖励', create_time: now(), gold: `+${VIDEO_REWARD}` });
    }
    return {
      data: {
        gold: String(a.gold),
        total_num: CAP,
        reward_num: a.videos,
        gold_video_reward: String(VIDEO_REWARD),
        gold_invite_reward: '50',
        surplus_time: left(a.videoAt),
        log: a.log.slice(0, 5),
      },
    };
  }, { auth: true });

  app.endpoint('gold_log/list', (ctx) => {
    const a = accountOf(ctx);
    const type = ctx.params.type;
    const rows = type === 1 || type === '1' ? a.log.filter((l) => !l.gold.startsWith('-'))
      : type === 0 || type === '0' ? a.log.filter((l) => l.gold.startsWith('-'))
      : a.log;
    const page = Math.max(1, Math.floor(Number(ctx.params.page)) || 1);
    const size = Math.min(Math.max(1, Math.floor(Number(ctx.params.page_size)) || 20), 100);
    return { data: { list: rows.slice((page - 1) * size, page * size) } };
  }, { auth: true });
}
