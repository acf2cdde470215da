/*
 * Lists a category's articles as tappable rows, each opening the detail page by its id. The paged
 * list body draws the rows from the controller, which the page creates from its route parameters.
 * The cover component is shared with the detail page.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteParameters } from '@/platform/navigation';
import { useOwnController } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { PagedListBody } from '@/app/components/paged_list';
import { PLACEHOLDER_PICTURE } from '@/app/components/placeholder_picture';
import { ArticleController, categoryOf } from '../controllers/article_controller';
import type { Article } from '../models/article_model';
import './article.css';

/** The cover straight from the network (no disk cache: covers change under the same address). */
export function ArticleCover({ article, className }: { article: Article; className: string }) {
  const url = article.coverUrl;
  // A missing or blank cover shows the placeholder picture, and the empty data-placeholder
  // attribute marks it for styling or lookup. With a real cover the value is undefined, so React
  // leaves the attribute out.
  return <img className={className} src={url ?? PLACEHOLDER_PICTURE} data-placeholder={url ? undefined : ''} alt="" />;
}

function ArticleRow({ article }: { article: Article }) {
  return (
    <button
      type="button"
      className="article-row"
      data-id={article.id}
      onClick={() => void navigator.toNamed('/article-detail', { parameters: { id: String(article.id ?? '') } })}
    >
      <ArticleCover article={article} className="article-row-cover" />
      <div className="article-row-title">
        <span>{article.name}</span>
      </div>
    </button>
  );
}

/** "/article": a category's articles under the title its caller gave. */
export const ArticleView = observer(function ArticleView() {
  const params = useRouteParameters();
  // A category_id of '7' asks for category 7. An absent or malformed one gives undefined, and the
  // list then holds the articles of all categories.
  const controller = useOwnController(ArticleController, () => new ArticleController(categoryOf(params.category_id), params.title ?? ''));
  return (
    <div className="article-page">
      <AppBar title={controller.title} />
      <PagedListBody
        controller={controller}
        estimatedItemHeight={200}
        style={{ padding: '0 calc(var(--du) * 20) env(safe-area-inset-bottom)' }}
        renderItem={(article: Article) => <ArticleRow article={article} />}
      />
    </div>
  );
});
