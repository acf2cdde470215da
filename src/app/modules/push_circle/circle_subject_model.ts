import { field, record } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** One goods item of a good-goods post; `toJson` is what its poster is filled from. */
export class CircleSubjectGoods extends record<CircleSubjectGoods>('CircleSubjectGoods')({
  platform: field.record(Platform),
  item_id: field.text(),
  name: field.text(),
  short_name: field.text(),
  cover: field.text(),
  price: field.real(),
  /** The price after the coupon. */
  discount_price: field.real(),
  sale: field.int(),
  sale_two: field.int(),
  intro: field.text(),
  coupon_price: field.real(),
  commission_rate: field.real(),
  is_tmall: field.int(),
}) {}

/** One post of the good-goods tab. A post without `goods` keeps none (not an empty list). */
export class CircleSubject extends record<CircleSubject>('CircleSubject')({
  goods: field.list(CircleSubjectGoods).omitWhenAbsent(),
  /** HTML. */
  show_content: field.text(),
  copy_content: field.text(),
  create_time: field.text(),
}) {}
