import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { TodayBuyController } from '../controllers/today_buy_controllers';

/** Registers a controller the page never looks up: the page makes its own, so that it works as a frame tab too. */
export class TodayBuyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TodayBuyController, () => new TodayBuyController());
  }
}
