import { BaseProvider, type PostOptions } from '@/app/providers/base_provider';

/** The brand endpoints; each returns the reply envelope unread. `page` is the cursor, null for the first page. */
export class BrandProvider extends BaseProvider {
  getList(category: number, page: number | null, opts?: PostOptions) {
    return this.post('brand/index', { category, page, page_size: 10 }, opts);
  }

  detail(id: number, page: number | null, opts?: PostOptions) {
    return this.post('brand/detail', { id, page, page_size: 10 }, opts);
  }
}
