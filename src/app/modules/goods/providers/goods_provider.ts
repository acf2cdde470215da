import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';

/**
 * The goods endpoints. Each returns the reply envelope as the service client
 * gives it; callers check `code` and read `data`. Null parameters (a first-page
 * cursor, an unset sort) are left out of what the service decrypts.
 */
export class GoodsProvider extends BaseProvider {
  getGoodsDetail(itemId: string, platform: string, opts?: PostOptions) {
    return this.post('goods/detail', { item_id: itemId, platform }, opts);
  }

  getGoodsClickUrl(itemId: string, platform: string, opts?: PostOptions) {
    return this.post('goods/getClickUrl', { item_id: itemId, platform }, opts);
  }

  /** `url`: a purchase link from "goods/getClickUrl". */
  createTpwd(url: string, opts?: PostOptions) {
    return this.post('goods/createTpwd', { url }, opts);
  }

  /** `category` 0 means all categories; `page` is the cursor, null for the first page. */
  getRankList(category: number, page: number | null, saleType: number, opts?: PostOptions) {
    return this.post(
      'goods/rank',
      { sale_type: saleType, category, page, page_size: 10, sort: null, order: null },
      opts,
    );
  }

  getGoodsLow(page: number | null, type: number, opts?: PostOptions) {
    return this.post('goods/low', { type, page, page_size: 10 }, opts);
  }

  getGoodsDeserve(opts?: PostOptions) {
    return this.post('goods/deserve', undefined, opts);
  }

  getHomeList(
    page: number | null,
    pageSize: number,
    platform: string,
    named: { category?: number | null; order?: string | null; sort?: string | null } = {},
    opts?: PostOptions,
  ) {
    return this.post(
      'goods/home',
      {
        platform,
        page,
        page_size: pageSize,
        category: named.category ?? null,
        order: named.order ?? null,
        sort: named.sort ?? null,
      },
      opts,
    );
  }

  getVideoGoodsList(page: number | null, named: { category?: number | null } = {}, opts?: PostOptions) {
    return this.post('goods/video', { category: named.category ?? 0, page, page_size: 10 }, opts);
  }
}
