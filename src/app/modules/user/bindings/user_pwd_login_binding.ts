/*
 * Registers UserPwdLoginController as a factory taking no arguments, so the controller starts from
 * its constructor defaults.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserPwdLoginController } from '../controllers/user_pwd_login_controller';

export class UserPwdLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserPwdLoginController, () => new UserPwdLoginController());
  }
}
