/*
 * Makes UserLoginController known to the registry through a factory that dependencies() does not
 * run itself.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserLoginController } from '../controllers/user_login_controller';

export class UserLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserLoginController, () => new UserLoginController());
  }
}
