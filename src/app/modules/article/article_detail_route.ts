/*
 * Pairs the article detail page with its binding, which registers nothing.
 */
import { ArticleDetailBinding } from './bindings/article_binding';
import { ArticleDetailView } from './views/article_detail_view';

export const page = ArticleDetailView;
export const binding = new ArticleDetailBinding();
