import { Num } from '@/app/models/decimal_value';
import { field, record } from '@/app/models/record';

/** The text form of whatever arrives, read as a decimal; a missing one reads "null" and fails. */
const decimal = () => field.custom(Num.fromJson, (n: Num) => n.value);

export class EquityFriendCommissionRate extends record<EquityFriendCommissionRate>('EquityFriendCommissionRate')({
  rate: field.text(),
}) {}

/** One upgrade condition with the user's progress on it. */
export class EquityCondition extends record<EquityCondition>('EquityCondition')({
  /** "friend", "level", "order_num", "level_gold" or "money". */
  type: field.text(),
  /** For "friend": 1 counts the whole team, anything else the direct friends. */
  friend_type: field.int(),
  /** For "friend": the level the counted friends must have; none counts any. */
  friend_level_id: field.int(),
  /** For "level": the level the user must have reached. */
  level_id: field.int(),
  /** The number to reach. */
  num: decimal(),
  /** How far the user has come. */
  step: decimal(),
}) {}

/** One member level of the benefits centre (not the current user's own `Level`). */
export class EquityLevel extends record<EquityLevel>('EquityLevel')({
  id: field.int(),
  name: field.text(),
  icon: field.text(),
  background_image: field.text(),
  commission_rate: field.text(),
  /** None when the key is, empty when the list is. */
  friend_commission_rate: field.list(EquityFriendCommissionRate).omitWhenAbsent(),
  condition: field.list(EquityCondition).omitWhenAbsent(),
  /** The benefits as HTML. */
  content: field.text(),
  /** 1: an application waits for the service's review; otherwise it is granted at once. */
  need_review: field.int(),
}) {}

/** The user's last upgrade application; every field none stands for "none yet". */
export class LevelApply extends record<LevelApply>('LevelApply')({
  id: field.int().checkedOnly(),
  level_id: field.int(),
  /** 0 under review, 2 refused. */
  status: field.int(),
  refuse_cause: field.text().checkedOnly(),
}) {}
