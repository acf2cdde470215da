/*
 * Hands the registry a factory for `PushCircleController` instead of a ready instance, leaving the
 * construction to the registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { PushCircleController } from '../controllers/push_circle_controller';

export class PushCircleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PushCircleController, () => new PushCircleController());
  }
}
