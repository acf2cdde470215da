import { Num } from '@/app/models/decimal_value';
import { field, item, record } from '@/app/models/record';
import { Platform } from './platform_model';

/** The text form of whatever arrives, read as a number; absent fails. */
const num = () => field.custom(Num.fromJson, (n) => n.toJSON());

/**
 * One e-commerce item. A record from `fromJson` always has the four numbers,
 * `platform` and `images`; a record made with `new Goods()` has nothing.
 * `toJson` is the service's map form without `id`. An integral real travels as
 * its text ("10.0") since a JSON number cannot carry it; `fromJson` reads it back
 * as the real.
 */
export class Goods extends record<Goods>('Goods')({
  id: field.int().checkedOnly(),
  intro: field.text(),
  /** Price after the coupon. */
  discountPrice: num().as('discount_price'),
  itemId: field.text().as('item_id'),
  cover: field.text(),
  /** Shop price before the coupon. */
  price: num(),
  sale: field.int(),
  /** Sold in the last two hours. */
  saleTwo: field.int().as('sale_two'),
  shortName: field.text().as('short_name'),
  name: field.text(),
  shopName: field.text().as('shop_name'),
  shopId: field.text().as('shop_id'),
  platform: field.record(Platform).required(),
  /** 1 for a Tmall shop; only read with the platform code "taobao". */
  isTmall: field.int().as('is_tmall'),
  /** In percent. */
  commissionRate: num().as('commission_rate'),
  couponTotal: field.int().as('coupon_total'),
  couponSurplus: field.int().as('coupon_surplus'),
  /** Not greater than 0 means no coupon. */
  couponPrice: num().as('coupon_price'),
  images: field.list(item.textForm).or(() => []),
  videoCover: field.text().as('video_cover'),
  videoUrl: field.text().as('video_url'),
  /** 1 when the item is among the user's favourites. */
  isCollect: field.int().as('is_collect'),
}) {}
