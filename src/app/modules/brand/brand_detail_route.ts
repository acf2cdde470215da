/*
 * Pairs the brand detail page with the binding for its controller.
 */
import { BrandDetailBinding } from './bindings/brand_bindings';
import { BrandDetailView } from './views/brand_detail_view';

export const page = BrandDetailView;
export const binding = new BrandDetailBinding();
