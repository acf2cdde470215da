/*
 * Registers a factory for the agreement controller, which reads its type from the route parameters
 * when built without arguments.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { AgreeController } from '../controllers/agree_controller';

export class AgreeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AgreeController, () => new AgreeController());
  }
}
