import { field, record } from '@/app/models/record';
import { Gold } from './gold_model';

/** The upgrade-coin page: the balance, the video cap and cool-down, the rewards and the latest lines. */
export class LevelGold extends record<LevelGold>('LevelGold')({
  gold: field.text(),
  total_num: field.int(),
  reward_num: field.int(),
  gold_video_reward: field.text(),
  gold_invite_reward: field.text(),
  /** Seconds until the next rewarded video; the page needs it. */
  surplus_time: field.int(),
  log: field.list(Gold).or(() => []).writtenAbsentAs(() => []),
}) {}

/** What the video card's button shows. */
export type VideoButton = { kind: 'watch' } | { kind: 'cooling'; text: string } | { kind: 'done' };

export function videoButton(record: LevelGold, countdown: number): VideoButton {
  const left = record.reward_num !== undefined && record.total_num !== undefined && record.reward_num < record.total_num;
  if (!left) return { kind: 'done' };
  return countdown > 0 ? { kind: 'cooling', text: `${countdown}s` } : { kind: 'watch' };
}
