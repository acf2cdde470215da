/*
 * Registers a factory for the ranking page's controller under its class, without a tag.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { PunchRankController } from '../controllers/punch_rank_controller';

export class PunchRankBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PunchRankController, () => new PunchRankController());
  }
}
