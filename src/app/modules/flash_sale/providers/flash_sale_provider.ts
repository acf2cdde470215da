import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';

/** The flash-sale endpoints; each returns the reply envelope unread. */
export class FlashSaleProvider extends BaseProvider {
  getFlashSaleTime(opts?: PostOptions) {
    return this.post('goods/getFastBuyTime', undefined, opts);
  }

  /** `type`: the slot's `id`. */
  getFlashSaleList(type: number, opts?: PostOptions) {
    return this.post('goods/fastBuy', { type }, opts);
  }
}
