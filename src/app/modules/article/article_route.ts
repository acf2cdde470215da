/*
 * Pairs the article list page with its binding, which registers nothing.
 */
import { ArticleBinding } from './bindings/article_binding';
import { ArticleView } from './views/article_view';

export const page = ArticleView;
export const binding = new ArticleBinding();
