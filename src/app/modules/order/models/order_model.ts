import { field, record } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** One of the user's own orders as the partner platform reported it. Every field is optional. */
export class Order extends record<Order>('Order')({
  id: field.int(),
  platform: field.record(Platform).omitWhenAbsent(),
  user_id: field.int(),
  item_id: field.text(),
  order_no: field.text(),
  child_order_no: field.text(),
  name: field.text(),
  cover: field.text(),
  /** The text form of whatever arrives: 9.9 reads "9.9". */
  pay_price: field.textForm(),
  num: field.int(),
  /** The user's rebate; the text form of whatever arrives. */
  rebate: field.textForm(),
  /** 0 coming, 1 credited; anything else (or none) void. */
  status: field.int(),
  pay_time: field.text(),
  complete_time: field.text(),
  create_time: field.text(),
  update_time: field.text(),
}) {}
