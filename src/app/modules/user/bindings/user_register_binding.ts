/*
 * Passes the registry a factory for UserRegisterController, keyed by the class, instead of a ready
 * instance.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserRegisterController } from '../controllers/user_register_controller';

export class UserRegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRegisterController, () => new UserRegisterController());
  }
}
