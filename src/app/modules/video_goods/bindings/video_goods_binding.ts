import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { VideoGoodsController } from '../controllers/video_goods_controller';

/** Registers a controller the page never looks up: the page makes its own, so that it works as a frame tab too. */
export class VideoGoodsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoGoodsController, () => new VideoGoodsController());
  }
}
