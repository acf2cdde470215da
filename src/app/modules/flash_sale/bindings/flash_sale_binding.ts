/*
 * Registers the flash-sale controller under its class, with the factory that builds it on first
 * request.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { FlashSaleController } from '../controllers/flash_sale_controllers';

export class FlashSaleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FlashSaleController, () => new FlashSaleController());
  }
}
