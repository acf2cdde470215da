/*
 * Exposes the share page and its binding, created once at load.
 */
import { GoodsShareBinding } from './bindings/goods_share_binding';
import { GoodsShareView } from './views/goods_share_view';

export const page = GoodsShareView;
export const binding = new GoodsShareBinding();
