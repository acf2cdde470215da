/*
 * Registers UserBindMobileController by class with a factory, leaving the moment of construction
 * to the registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserBindMobileController } from '../controllers/user_bind_mobile_controller';

export class UserBindMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserBindMobileController, () => new UserBindMobileController());
  }
}
