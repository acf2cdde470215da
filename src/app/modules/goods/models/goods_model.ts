import { Num } from '@/app/models/decimal_value';
import { JsonReader, textForm, type JsonObject } from '@/app/models/json_reader';
import { Platform } from './platform_model';

/**
 * One e-commerce item. A record from `fromJson` always has the four numbers,
 * `platform` and `images`; a record made with `new Goods()` has nothing.
 */
export class Goods {
  intro?: string;
  /** Price after the coupon. */
  discountPrice?: Num;
  itemId?: string;
  cover?: string;
  /** Shop price before the coupon. */
  price?: Num;
  sale?: number;
  /** Sold in the last two hours. */
  saleTwo?: number;
  shortName?: string;
  name?: string;
  shopName?: string;
  shopId?: string;
  platform?: Platform;
  /** 1 for a Tmall shop; only read with the platform code "taobao". */
  isTmall?: number;
  /** In percent. */
  commissionRate?: Num;
  couponTotal?: number;
  couponSurplus?: number;
  /** Not greater than 0 means no coupon. */
  couponPrice?: Num;
  images?: string[];
  videoCover?: string;
  videoUrl?: string;
  /** 1 when the item is among the user's favourites. */
  isCollect?: number;

  static fromJson(json: unknown, path = 'Goods'): Goods {
    const r = JsonReader.object(json, path);
    r.int('id'); // checked, not kept
    const g = new Goods();
    g.intro = r.text('intro');
    g.discountPrice = r.parse('discount_price', Num.fromJson);
    g.itemId = r.text('item_id');
    g.cover = r.text('cover');
    g.price = r.parse('price', Num.fromJson);
    g.sale = r.int('sale');
    g.saleTwo = r.int('sale_two');
    g.shortName = r.text('short_name');
    g.name = r.text('name');
    g.shopName = r.text('shop_name');
    g.shopId = r.text('shop_id');
    g.platform = r.requireObject('platform', Platform.fromJson);
    g.isTmall = r.int('is_tmall');
    g.commissionRate = r.parse('commission_rate', Num.fromJson);
    g.couponTotal = r.int('coupon_total');
    g.couponSurplus = r.int('coupon_surplus');
    g.couponPrice = r.parse('coupon_price', Num.fromJson);
    g.images = r.list('images', (v) => textForm(v)) ?? [];
    g.videoCover = r.text('video_cover');
    g.videoUrl = r.text('video_url');
    g.isCollect = r.int('is_collect');
    return g;
  }

  /** A goods list of a reply; one bad item fails the whole list. */
  static listFromJson(json: unknown, path = 'list'): Goods[] {
    return JsonReader.list(json, path, Goods.fromJson);
  }

  /**
   * The service's map form, `id` left out. An integral real travels as its text
   * ("10.0") since a JSON number cannot carry it; `fromJson` reads it back as the real.
   */
  toJson(): JsonObject {
    return {
      intro: this.intro ?? null,
      discount_price: this.discountPrice?.toJSON() ?? null,
      item_id: this.itemId ?? null,
      cover: this.cover ?? null,
      price: this.price?.toJSON() ?? null,
      sale: this.sale ?? null,
      sale_two: this.saleTwo ?? null,
      short_name: this.shortName ?? null,
      name: this.name ?? null,
      shop_name: this.shopName ?? null,
      shop_id: this.shopId ?? null,
      platform: this.platform?.toJson() ?? null,
      is_tmall: this.isTmall ?? null,
      commission_rate: this.commissionRate?.toJSON() ?? null,
      coupon_total: this.couponTotal ?? null,
      coupon_surplus: this.couponSurplus ?? null,
      coupon_price: this.couponPrice?.toJSON() ?? null,
      images: this.images ? [...this.images] : null,
      video_cover: this.videoCover ?? null,
      video_url: this.videoUrl ?? null,
      is_collect: this.isCollect ?? null,
    };
  }
}
