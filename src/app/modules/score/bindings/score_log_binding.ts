/*
 * Hands the registry a factory for ScoreLogController, so running the binding builds nothing
 * itself.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { ScoreLogController } from '../controllers/score_log_controller';

export class ScoreLogBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ScoreLogController, () => new ScoreLogController());
  }
}
