import { navigator } from '@/platform/navigation';
import { storeKeys } from '@/app/store_keys';
import type { Goods } from '@/app/modules/goods/models/goods_model';

/**
 * Hands goods to the video pager through the store (the goods and the cursor
 * of their next page, none when there is none) and opens it at `index`.
 */
export function openVideoPager(goods: readonly Goods[], cursor: number | undefined, index: number): void {
  storeKeys.videoList.write([...goods]);
  storeKeys.videoMinId.write(cursor);
  void navigator.toNamed('/video-goods-detail', { parameters: { current: String(index) } }).catch(() => undefined);
}
