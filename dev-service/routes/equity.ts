/**
 * Member levels: the catalogue with the user's progress and the upgrade application.
 * - equity.json holds four levels (a level without conditions, a decimal `num`, a "money" row)
 *   and per user id the last application (10002 has a refused one for level 3).
 * - "level/apply": a level listed under `refuse` is refused with its text; a level with
 *   `need_review` 1 becomes an application under review; any other is granted at once
 *   (the user's level changes).
 */
import type { EndpointContext, ServiceApp } from '../app';
import { loadFixture, withBase } from '../fixtures';

interface LevelRow extends Record<string, unknown> {
  id: number;
  name: string;
  need_review: number;
}

interface Apply {
  id: number;
  level_id: number;
  status: number;
  refuse_cause: string | null;
}

interface EquityFixture {
  levels: LevelRow[];
  last_apply: Record<string, Apply>;
  refuse: Record<string, string>;
}

const fixtureOf = (ctx: EndpointContext): EquityFixture => ctx.state.slot('equity', () => loadFixture<EquityFixture>('equity'));

export function register(app: ServiceApp): void {
  app.endpoint(
    'level/index',
    (ctx) => {
      const fx = fixtureOf(ctx);
      const lastApply = fx.last_apply[String(ctx.user!.userinfo.id)];
      return { data: { ...(lastApply ? { last_apply: lastApply } : {}), list: withBase(fx.levels, ctx.base) } };
    },
    { auth: true },
  );

  app.endpoint(
    'level/apply',
    (ctx) => {
      const fx = fixtureOf(ctx);
      const id = ctx.params.id;
      const level = fx.levels.find((l) => l.id === id);
      if (!level) return { code: 0, msg: '等级不存在' };
      const refusal = fx.refuse[String(level.id)];
      if (refusal) return { code: 0, msg: refusal };
      const info = ctx.user!.userinfo;
      if (level.need_review === 1) {
        fx.last_apply[String(info.id)] = { id: 40 + level.id, level_id: level.id, status: 0, refuse_cause: null };
        return { msg: '申请成功' };
      }
      delete fx.last_apply[String(info.id)];
      const { id: levelId, name, icon, background_image, commission_rate } = withBase(level, ctx.base);
      info.level = { id: levelId, name, icon, background_image, commission_rate };
      return { msg: '升级成功' };
    },
    { auth: true },
  );
}
