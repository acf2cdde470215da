import { field, item, record } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** The comment texts of a selected item. */
export class Comments extends record<Comments>('Comments')({
  copy_content: field.text(),
  /** HTML. */
  show_content: field.text(),
  /** May hold the pass-phrase placeholder "@{淘口令}". */
  tkl_content: field.text(),
}) {}

/** One goods material of the selected-items tab; without `images` or `platform` it cannot be read. */
export class CircleGoods extends record<CircleGoods>('CircleGoods')({
  images: field.list(item.text).required(),
  content: field.text(),
  item_id: field.text(),
  name: field.text(),
  cover: field.text(),
  price: field.real(),
  discount_price: field.real(),
  intro: field.text(),
  coupon_price: field.real(),
  commission_rate: field.real(),
  platform: field.record(Platform).required(),
  comments: field.record(Comments).omitWhenAbsent(),
  create_time: field.text(),
}) {}
