/*
 * Hands the registry a factory for ScoreController instead of building the controller itself.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { ScoreController } from '../controllers/score_controller';

export class ScoreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ScoreController, () => new ScoreController());
  }
}
