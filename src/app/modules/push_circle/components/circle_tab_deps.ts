import type { UserBaseController } from '@/app/controllers/user_base_controller';
import type { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import type { PushCircleProvider } from '../providers/push_circle_provider';

/** What a material tab's controller works with; each is made afresh (the user found) when not given. */
export interface CircleTabDeps<S> {
  provider?: PushCircleProvider;
  goodsProvider?: GoodsProvider;
  user?: UserBaseController;
  services?: Partial<S>;
}
