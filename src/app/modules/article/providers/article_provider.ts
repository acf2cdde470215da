import type { HttpResponse } from '@/platform/http';
import { BaseProvider } from '@/app/providers/base_provider';
import type { ServiceEnvelope } from '@/app/providers/service_error';

export class ArticleProvider extends BaseProvider {
  static readonly pageSize = 20;

  /** A page of one category's articles in `data.list`; no category, all of them. */
  getArticle(categoryId: number | undefined, page: number): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('article/index', { ...(categoryId === undefined ? {} : { category_id: categoryId }), page, page_size: ArticleProvider.pageSize });
  }

  /** One article in `data.detail`. */
  getArticleDetail(id: string | undefined): Promise<HttpResponse<ServiceEnvelope>> {
    return this.post('article/detail', id === undefined ? null : { id });
  }
}
