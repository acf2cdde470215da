/*
 * Registers a factory for the activity controller.
 */
import type { Binding } from '@/platform/navigation';
import { navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { ActivityController } from '../controllers/activity_controller';

export class ActivityBinding implements Binding {
  dependencies(): void {
    // The `id` parameter is read when the factory runs, not at registration.
    registry.lazyPut(ActivityController, () => new ActivityController(navigator.parameters.id));
  }
}
