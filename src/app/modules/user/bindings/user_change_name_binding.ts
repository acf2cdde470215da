/*
 * Registers a factory for UserChangeNameController under its class, so dependencies() passes on no
 * finished instance.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserChangeNameController } from '../controllers/user_change_name_controller';

export class UserChangeNameBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserChangeNameController, () => new UserChangeNameController());
  }
}
