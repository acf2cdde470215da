/*
 * Registers a factory for the rankings page's controller, leaving its creation to the first
 * lookup.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { GoodsHotController } from '../controllers/goods_hot_controllers';

export class GoodsHotBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsHotController, () => new GoodsHotController());
  }
}
