/*
 * Exports the flash-sale view together with one instance of its binding.
 */
import { FlashSaleBinding } from './bindings/flash_sale_binding';
import { FlashSaleView } from './views/flash_sale_view';

export const page = FlashSaleView;
export const binding = new FlashSaleBinding();
