import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { GoodsController } from '../controllers/goods_controller';

/** Registers the page's controller; it is made when the view first asks for it. */
export class GoodsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsController, () => new GoodsController());
  }
}
