/*
 * Ties the detail page's controller to its route by registering a factory for it in the shared
 * registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { VideoGoodsDetailController } from '../controllers/video_goods_detail_controller';

export class VideoGoodsDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoGoodsDetailController, () => new VideoGoodsDetailController());
  }
}
