/*
 * Supplies the paged list with one category's articles: the base class drives the paging and calls
 * query, fetchPage and parseItem for the request and its items.
 */
import { makeObservable, observable } from 'mobx';
import { PagedListController, type PageRequest, type PageResponse } from '@/app/components/paged_list';
import { Article } from '../models/article_model';
import { ArticleProvider } from '../providers/article_provider';

/** The category of the route parameter; a text that is not a whole number names none. */
export function categoryOf(text: string | undefined): number | undefined {
  // Blanks around the number are accepted: ' 12 ' gives 12 and '-3' gives -3, while '1.5' and ''
  // give undefined, which the provider sends as no category at all.
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** "/article": one category's articles, 20 a page. */
export class ArticleController extends PagedListController<Article, number | undefined> {
  title: string;
  readonly categoryId: number | undefined;
  readonly provider: ArticleProvider;

  constructor(categoryId: number | undefined, title = '', provider: ArticleProvider = new ArticleProvider()) {
    // The end threshold equals the requested page size, so a page of 19 ends the list. Change the
    // two together.
    super({ paging: 'page', endBelow: ArticleProvider.pageSize });
    this.categoryId = categoryId;
    this.title = title;
    this.provider = provider;
    makeObservable(this, { title: observable });
  }

  protected query(): number | undefined {
    return this.categoryId;
  }

  protected fetchPage({ page, query }: PageRequest<number | undefined>): Promise<PageResponse> {
    return this.provider.getArticle(query, page);
  }

  protected parseItem(json: unknown, path: string): Article {
    return Article.fromJson(json, path);
  }
}
