import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { GoodsShareController } from '../controllers/goods_share_controller';
import { showSaveProgressDialog } from '../views/goods_share_view';

export class GoodsShareBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsShareController, () => new GoodsShareController(undefined, undefined, { showSaveProgress: showSaveProgressDialog }));
  }
}
