/*
 * Registers factories for the two brand page controllers. Both are built without arguments, so the
 * detail controller takes its brand id from the route parameters.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { BrandDetailController, BrandSpecialController } from '../controllers/brand_controllers';

export class BrandSpecialBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BrandSpecialController, () => new BrandSpecialController());
  }
}

export class BrandDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BrandDetailController, () => new BrandDetailController());
  }
}
