import { field, record } from '@/app/models/record';

/** The referral team's counts as the service sends them; a count of another kind fails the read. */
export class TeamCount extends record<TeamCount>('TeamCount')({
  today_num: field.int(),
  yesterday_num: field.int(),
  total_first_num: field.int(),
  total_friend_num: field.int(),
  total_second_num: field.int(),
  total_other_num: field.int(),
}) {}

/** A count as it arrives; one the reply leaves out shows as a dash. */
export function countText(n: number | undefined): string {
  return n === undefined ? '-' : String(n);
}
