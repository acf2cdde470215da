/*
 * Exports the list view and one binding instance made on import.
 */
import { VideoGoodsBinding } from './bindings/video_goods_binding';
import { VideoGoodsView } from './views/video_goods_view';

export const page = VideoGoodsView;
export const binding = new VideoGoodsBinding();
