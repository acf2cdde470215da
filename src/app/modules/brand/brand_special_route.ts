/*
 * Pairs the brand special page with the binding for its controller.
 */
import { BrandSpecialBinding } from './bindings/brand_bindings';
import { BrandSpecialView } from './views/brand_special_view';

export const page = BrandSpecialView;
export const binding = new BrandSpecialBinding();
