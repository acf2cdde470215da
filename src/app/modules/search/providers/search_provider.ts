import { settings } from '@/app/settings';
import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';

export interface SearchListQuery {
  keyword: string;
  platform: string;
  page: number;
  order: string;
  sort: string;
  isCoupon: number;
  isTmall: number;
}

export const SEARCH_PAGE_SIZE = 10;

/** The search endpoints and the outside suggestion service. */
export class SearchProvider extends BaseProvider {
  getHotKeyWord(opts?: PostOptions) {
    return this.post('goods/hotKeyword', undefined, opts);
  }

  /** The typed text travels as a query value: "&" or "#" in it cannot change the request. */
  getSuggest(text: string) {
    return this.get(`${settings.suggestHost}/sug?code=utf-8&q=${encodeURIComponent(text)}`);
  }

  getSearchList(q: SearchListQuery, opts?: PostOptions) {
    return this.post(
      'goods/search',
      {
        keyword: q.keyword,
        platform: q.platform,
        page: q.page,
        page_size: SEARCH_PAGE_SIZE,
        order: q.order,
        sort: q.sort,
        is_coupon: q.isCoupon,
        is_tmall: q.isTmall,
      },
      opts,
    );
  }
}
