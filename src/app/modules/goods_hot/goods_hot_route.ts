/*
 * Pairs the rankings view with its binding for the route.
 */
import { GoodsHotBinding } from './bindings/goods_hot_binding';
import { GoodsHotView } from './views/goods_hot_view';

export const page = GoodsHotView;
export const binding = new GoodsHotBinding();
