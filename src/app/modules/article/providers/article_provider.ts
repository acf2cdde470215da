import type { AxiosResponse } from 'axios';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

export class ArticleProvider extends BaseProvider {
  static readonly pageSize = 20;

  /** A page of one category's articles in `data.list`; no category, all of them. */
  getArticle(categoryId: number | undefined, page: number): Promise<AxiosResponse<ServiceEnvelope>> {
    return this.post('article/index', { ...(categoryId === undefined ? {} : { category_id: categoryId }), page, page_size: ArticleProvider.pageSize });
  }

  /** One article in `data.detail`. */
  getArticleDetail(id: string | undefined): Promise<AxiosResponse<ServiceEnvelope>> {
    return this.post('article/detail', id === undefined ? null : { id });
  }
}
