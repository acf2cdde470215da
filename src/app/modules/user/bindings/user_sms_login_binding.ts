/*
 * Puts a factory for UserSmsLoginController into the registry, with the class itself as the lookup
 * key.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserSmsLoginController } from '../controllers/user_sms_login_controller';

export class UserSmsLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserSmsLoginController, () => new UserSmsLoginController());
  }
}
