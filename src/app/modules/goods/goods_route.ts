/*
 * Pairs a page component with one binding instance, built on import.
 */
import { GoodsBinding } from './bindings/goods_binding';
import { GoodsView } from './views/goods_view';

export const page = GoodsView;
export const binding = new GoodsBinding();
