/*
 * Registers the goods share controller under its class, to be built by the factory that the view
 * module exports.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { GoodsShareController } from '../controllers/goods_share_controller';
import { createGoodsShareController } from '../views/goods_share_view';

export class GoodsShareBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsShareController, createGoodsShareController);
  }
}
