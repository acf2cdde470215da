/*
 * Exports the detail pager's view and one binding instance made on import.
 */
import { VideoGoodsDetailBinding } from './bindings/video_goods_detail_binding';
import { VideoGoodsDetailView } from './views/video_goods_detail_view';

export const page = VideoGoodsDetailView;
export const binding = new VideoGoodsDetailBinding();
