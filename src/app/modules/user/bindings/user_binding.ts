/*
 * Gives the registry a factory that builds UserController, which dependencies() itself does not
 * call.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserController } from '../controllers/user_controller';

export class UserBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserController, () => new UserController());
  }
}
