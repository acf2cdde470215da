/*
 * Supplies UserRemoveController to the registry as a factory; dependencies() itself creates no
 * controller.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserRemoveController } from '../controllers/user_remove_controller';

export class UserRemoveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRemoveController, () => new UserRemoveController());
  }
}
