import type { EquityCondition, EquityLevel, LevelApply } from './equity_model';

/**
 * Whether a level lies above the user's. A user without a level is below every
 * level; a level without an id is never above (it cannot be applied for).
 */
export function isAbove(level: EquityLevel | undefined, userLevelId: number | undefined): boolean {
  if (level?.id === undefined) return false;
  return userLevelId === undefined || level.id > userLevelId;
}

/** The position the page opens on: the user's level, or the first card when none of the listed levels is the user's. */
export function startIndex(levels: readonly EquityLevel[], userLevelId: number | undefined): number {
  const at = userLevelId === undefined ? -1 : levels.findIndex((l) => l.id === userLevelId);
  return Math.max(at, 0);
}

/** 3.0 shows as 3, 2.5 as 2.5. */
export function transformNumber(x: number): string {
  return Math.round(x) === x ? String(Math.round(x)) : String(x);
}

const levelName = (levels: readonly EquityLevel[], id: number | undefined) => levels.find((l) => l.id === id)?.name ?? '';

/** The title of one condition; "money" and unknown types have none. */
export function getConditionTitle(condition: EquityCondition, levels: readonly EquityLevel[]): string {
  const n = condition.num === undefined ? 'null' : transformNumber(condition.num.value);
  switch (condition.type) {
    case 'friend': {
      const prefix = condition.friend_type === 1 ? '团队' : '直属';
      const subject = condition.friend_level_id === undefined ? `${prefix}好友` : `${prefix}【${levelName(levels, condition.friend_level_id)}】`;
      return `${subject}达到${n}人`;
    }
    case 'level':
      return `当前等级达到【${levelName(levels, condition.level_id)}】`;
    case 'order_num':
      return `完成订单达到${n}笔`;
    case 'level_gold':
      return `${n}个升级币`;
    default:
      return '';
  }
}

/** The bar's share of its width, 0 to 1. A target of 0 (or below) is met by any progress that is not negative. */
export function progressOf(condition: EquityCondition): number {
  const step = condition.step?.value ?? 0;
  const num = condition.num?.value ?? 0;
  if (!(num > 0)) return step >= num ? 1 : 0;
  return Math.min(Math.max(step / num, 0), 1);
}

export function isDone(condition: EquityCondition): boolean {
  return (condition.step?.value ?? 0) >= (condition.num?.value ?? 0);
}

export type BottomBar = 'none' | 'reviewing' | 'reapply' | 'apply';

/** The bottom bar of the level shown: only above the user's; an application under review blocks every level. */
export function bottomBarOf(level: EquityLevel | undefined, userLevelId: number | undefined, lastApply: LevelApply): BottomBar {
  if (!isAbove(level, userLevelId)) return 'none';
  if (lastApply.status === 0) return 'reviewing';
  if (lastApply.status === 2 && lastApply.level_id === level?.id) return 'reapply';
  return 'apply';
}
