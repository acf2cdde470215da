/*
 * Shows one article once its controller has loaded it: cover, title and HTML body, with a spinner
 * before that and the error text after a failure. The controller belongs to the mounted page and
 * takes its id from the route.
 */
import { observer } from 'mobx-react-lite';
import { HtmlView, type TagStyles } from '@/platform/html';
import { useRouteParameters } from '@/platform/navigation';
import { useOwnController } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { ArticleDetailController } from '../controllers/article_detail_controller';
import { ArticleCover } from './article_view';
import './article.css';
import { CentredProgress } from '@/app/components/centred_progress';

const CONTENT_STYLES: TagStyles = { p: { color: '#000' } };

/** "/article-detail": one article's cover, title and body; its links do nothing. */
export const ArticleDetailView = observer(function ArticleDetailView() {
  const params = useRouteParameters();
  // Once per mounted page: a redraw does not load the article again.
  const controller = useOwnController(ArticleDetailController, () => new ArticleDetailController(params.id));
  // Reading both fields during the render is what makes the observer follow them.
  const { state, article } = controller;
  let body;
  switch (state.kind) {
    case 'success':
      body = (
        <div className="article-detail-body">
          <ArticleCover article={article} className="article-detail-cover" />
          <h2 className="article-detail-title">{article.name}</h2>
          <HtmlView className="article-detail-content" html={article.content ?? ''} tagStyles={CONTENT_STYLES} />
        </div>
      );
      break;
    case 'error':
      body = <div className="article-detail-centred">{`A error occurred: ${state.message}`}</div>;
      break;
    // Covers loading, the state the controller starts in. The bar stays visible meanwhile, with an
    // empty title while the article has no name.
    default:
      body = <CentredProgress />;
  }
  return (
    <div className="article-detail-page">
      <AppBar title={article.name ?? ''} />
      {body}
    </div>
  );
});
