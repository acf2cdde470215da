import { action, makeObservable, observable } from 'mobx';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Goods } from '@/app/modules/goods/models/goods_model';
import { SearchProvider, type SearchListQuery } from '../providers/search_provider';

export type SearchSort = 'default' | 'sale' | 'price';
export type SearchOrder = 'ASC' | 'DESC';
/** 0: two-column grid; 1: one goods item per row. */
export type SearchLayout = 0 | 1;

/** The registry tag of one platform's result list for one keyword. */
export function searchListTag(platformCode: string, keyword: string): string {
  return `search_list_${platformCode}_${keyword}`;
}

/**
 * The result list of one platform and one keyword, paged from 1. Every load
 * cancels the one before it, so only the newest reply changes the list, and
 * only an empty page ends it.
 */
export class SearchListController extends PagedListController<Goods, Omit<SearchListQuery, 'page'>> {
  platform: string;
  keyword: string;
  order: SearchOrder = 'ASC';
  sort: SearchSort = 'default';
  layout: SearchLayout = 0;
  isTmall = 0;
  isCoupon = 0;
  readonly provider: SearchProvider;

  constructor(platform: string, keyword: string, provider = new SearchProvider()) {
    super({ paging: 'page', endBelow: 1, loading: 'onRequest' });
    this.platform = platform;
    this.keyword = keyword;
    this.provider = provider;
    makeObservable(this, {
      order: observable,
      sort: observable,
      layout: observable,
      isTmall: observable,
      isCoupon: observable,
      onSortChange: action,
      onTmallChange: action,
      onCouponChange: action,
      onTypeChange: action,
    });
  }

  /** The view gives the list its platform and keyword before the first load. */
  setTarget(platform: string, keyword: string): void {
    this.platform = platform;
    this.keyword = keyword;
  }

  protected query(): Omit<SearchListQuery, 'page'> {
    return { keyword: this.keyword, platform: this.platform, order: this.order, sort: this.sort, isCoupon: this.isCoupon, isTmall: this.isTmall };
  }

  protected fetchPage({ page, query, cancelToken }: PageRequest<Omit<SearchListQuery, 'page'>>): Promise<PageResponse> {
    return this.provider.getSearchList({ ...query, page }, { cancelToken });
  }

  protected parseItem(json: unknown, path: string): Goods {
    return Goods.fromJson(json, path);
  }

  /** Price flips its direction; the other sorts go high to low. Every tap reloads from page 1. */
  onSortChange(sort: SearchSort): void {
    if (sort === 'price') this.order = this.order === 'ASC' ? 'DESC' : 'ASC';
    else this.order = 'DESC';
    this.sort = sort;
    void this.onRefresh({ showLoading: true });
  }

  onTmallChange(): void {
    this.isTmall = this.isTmall === 0 ? 1 : 0;
    void this.onRefresh({ showLoading: true });
  }

  onCouponChange(): void {
    this.isCoupon = this.isCoupon === 0 ? 1 : 0;
    void this.onRefresh({ showLoading: true });
  }

  /** Only the look changes: nothing is loaded. */
  onTypeChange(): void {
    this.layout = this.layout === 1 ? 0 : 1;
  }
}
