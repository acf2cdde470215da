import { field, item, record } from '@/app/models/record';

/** One of today's participants shown as an avatar. */
export class PunchParticipant extends record<PunchParticipant>('PunchParticipant')({
  nickname: field.text(),
  avatar: field.text(),
}) {}

/** The check-in page: today's count, the cap, the cool-down, the participants and the rules. */
export class Punch extends record<Punch>('Punch')({
  punch_num: field.int(),
  /** Seconds until the next check-in; absent counts as 0. */
  surplus_time: field.int(),
  total_num: field.int(),
  list: field.list(PunchParticipant).or(() => []).initially(() => []),
  count: field.int(),
  punch_rule: field.list(item.textForm),
}) {
  /** What the controller holds before a load: no participants, nobody counted. */
  static initial(): Punch {
    const p = Punch.empty();
    p.count = 0;
    return p;
  }

  /** Check-ins are left today; false while either figure is unknown. */
  get hasCheckInsLeft(): boolean {
    return this.punch_num !== undefined && this.total_num !== undefined && this.punch_num < this.total_num;
  }

  /** Today's cap is reached ("完成"). */
  get isDone(): boolean {
    return this.total_num !== undefined && !((this.punch_num ?? 0) < this.total_num);
  }
}

/** One row of today's ranking. */
export class PunchLog extends record<PunchLog>('PunchLog')({
  nickname: field.text(),
  avatar: field.text(),
  num: field.int(),
}) {}
