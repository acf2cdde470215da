/*
 * Hands the registry a factory for the ledger tab page's controller, to be run when it is first
 * needed.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { LevelGoldLogController } from '../controllers/level_gold_log_controller';

export class LevelGoldLogBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LevelGoldLogController, () => new LevelGoldLogController());
  }
}
