import { field, item, record } from '@/app/models/record';

export class FriendCommissionRate extends record<FriendCommissionRate>('FriendCommissionRate')({
  rate: field.text(),
}) {}

/** One upgrade condition of a level. */
export class Condition extends record<Condition>('Condition')({
  type: field.text(),
  friend_type: field.int(),
  /** The text form of whatever the service sends: 5 gives "5", absent gives "null". */
  num: field.textForm().or('null'),
  friend_level_id: field.int(),
}) {}

/** A member level; `commission_rate` is a decimal text in percent. */
export class Level extends record<Level>('Level')({
  id: field.int(),
  name: field.text(),
  icon: field.text(),
  background_image: field.text(),
  commission_rate: field.text(),
  /** Absent (not empty) when the service omits it. */
  friend_commission_rate: field.list(FriendCommissionRate).omitWhenAbsent(),
  /** Absent (not empty) when the service omits it. */
  condition: field.list(Condition).omitWhenAbsent(),
  content: field.text(),
  create_time: field.text(),
  update_time: field.text(),
}) {}

/**
 * The signed-in user as the service describes it; the empty user (no `id`) stands
 * for nobody. `money`, `score` and `gold` arrive and stay texts.
 */
export class User extends record<User>('User')({
  /** Absent for the empty user. */
  id: field.int(),
  username: field.text(),
  nickname: field.text(),
  invite_code: field.text(),
  mobile: field.text(),
  avatar: field.text(),
  /** Holder's name of the bound Alipay account. */
  real_name: field.text(),
  /** Absent when no Alipay account is bound. */
  alipay: field.text(),
  create_time: field.text(),
  money: field.text(),
  score: field.text(),
  gold: field.text(),
  token: field.text(),
  user_id: field.text(),
  expiretime: field.int(),
  expires_in: field.int(),
  level: field.record(Level).omitWhenAbsent(),
  /** Absent at the top level. */
  next_level: field.record(Level).omitWhenAbsent(),
  /** Codes of the authorised platforms, as texts; empty when the service sends none. */
  auth_platform: field.list(item.textForm).or(() => []),
  notice_num: field.int().or(0).initially(0),
  message_num: field.int().or(0).initially(0),
}) {}
