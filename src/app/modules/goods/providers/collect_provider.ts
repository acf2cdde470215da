import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';
import type { Goods } from '../models/goods_model';

export type DelCollectParams = { item_id: string | null; platform: string | null };

/** The favourites endpoints; each returns the reply envelope unread. */
export class CollectProvider extends BaseProvider {
  /** `page` counts from 1; `platform` null lists every platform. */
  getCollectList(page: number, platform: string | null, opts?: PostOptions) {
    return this.post('collect/index', { page, page_size: 10, platform }, opts);
  }

  /** Fails before sending when the record has no platform. Numbers go as they came (a real keeps its ".0"). */
  async addCollect(goods: Goods, opts?: PostOptions) {
    if (!goods.platform) throw new Error('addCollect: goods without platform');
    return this.post(
      'collect/add',
      {
        platform: goods.platform.code ?? null,
        item_id: goods.itemId ?? null,
        name: goods.name ?? null,
        cover: goods.cover ?? null,
        price: goods.price ?? null,
        discount_price: goods.discountPrice ?? null,
        coupon_price: goods.couponPrice ?? null,
        sale: goods.sale ?? null,
        commission_rate: goods.commissionRate ?? null,
      },
      opts,
    );
  }

  delCollect(params: DelCollectParams, opts?: PostOptions) {
    return this.post('collect/del', { item_id: params.item_id, platform: params.platform }, opts);
  }
}
