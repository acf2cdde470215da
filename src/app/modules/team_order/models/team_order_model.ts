import { field, record } from '@/app/models/record';
import type { JsonValue } from '@/app/models/json_reader';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** The team member who placed an order. */
export class TeamOrderUser extends record<TeamOrderUser>('TeamOrderUser')({
  nickname: field.text(),
  /** A picture address, or an inline "data:image" text. */
  avatar: field.text(),
}) {}

/** The goods of a team order. */
export class TeamOrderGoods extends record<TeamOrderGoods>('TeamOrderGoods')({
  name: field.text(),
  cover: field.text(),
  pay_price: field.text(),
}) {}

/** One order of the user's referral team, with the commission it brings the user. */
export class TeamOrder extends record<TeamOrder>('TeamOrder')({
  id: field.int(),
  parent_id: field.int(),
  user_id: field.int(),
  order_id: field.int(),
  platform_code: field.text(),
  commission: field.text(),
  /** The user's commission; the service spells the key so. */
  commssion_reward: field.text(),
  /** Whatever the service sends, kept as it came. */
  grant_time: field.custom<JsonValue>((json) => json as JsonValue | undefined, (v) => v),
  /** 0 coming, 1 credited; anything else (or none) void. */
  status: field.int(),
  create_time: field.text(),
  update_time: field.text(),
  user: field.record(TeamOrderUser).omitWhenAbsent(),
  order: field.record(TeamOrderGoods).omitWhenAbsent(),
  platform: field.record(Platform).omitWhenAbsent(),
}) {}
