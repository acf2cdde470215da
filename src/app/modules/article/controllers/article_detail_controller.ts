/*
 * Loads one article when the controller becomes ready and publishes it with a page state. The
 * reply is checked and parsed in full before anything is stored, so the view sees either the new
 * article with success or an error message.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PageStates, type PageState } from '@/platform/state';
import { JsonReader } from '@/app/models/json_reader';
import { ensureOk } from '@/app/providers/service_error';
import { CommonUtil } from '@/app/utils/common_util';
import { Article } from '../models/article_model';
import { ArticleProvider } from '../providers/article_provider';

/** "/article-detail": one article by its id. */
export class ArticleDetailController extends Controller {
  article: Article = Article.empty();
  state: PageState = PageStates.loading;
  readonly id: string | undefined;
  readonly provider: ArticleProvider;

  constructor(id: string | undefined, provider: ArticleProvider = new ArticleProvider()) {
    super();
    this.id = id;
    this.provider = provider;
    // The action wrapper covers onRefresh only up to its first await, which is why the later
    // writes use runInAction.
    makeObservable(this, { article: observableRef, state: observableRef, onRefresh: action });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** A failure shows its text; the page offers no retry. */
  async onRefresh(): Promise<void> {
    this.state = PageStates.loading;
    try {
      const data = ensureOk((await this.provider.getArticleDetail(this.id)).data).data;
      const article = Article.fromJson(JsonReader.object(data, 'data').raw('detail'), 'data.detail');
      // Both fields change in one batch, so no observer sees the success state with the previous
      // article.
      runInAction(() => {
        this.article = article;
        this.state = PageStates.success;
      });
    } catch (e) {
      runInAction(() => (this.state = PageStates.error(CommonUtil.getErrorMessage(e))));
    }
  }
}
