/*
 * Hands the registry a factory for the upgrade-coin page's controller, to be run when it is first
 * needed.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { LevelGoldController } from '../controllers/level_gold_controller';

export class LevelGoldBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LevelGoldController, () => new LevelGoldController());
  }
}
