/*
 * Ties the UserUpdateLoginPwdController class to a factory in the registry; the binding keeps no
 * reference to the controller.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserUpdateLoginPwdController } from '../controllers/user_update_login_pwd_controller';

export class UserUpdateLoginPwdBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserUpdateLoginPwdController, () => new UserUpdateLoginPwdController());
  }
}
