/*
 * Hands the registry a factory for UserBindAlipayController, so dependencies() constructs nothing
 * itself and leaves creation to the registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserBindAlipayController } from '../controllers/user_bind_alipay_controller';

export class UserBindAipayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserBindAlipayController, () => new UserBindAlipayController());
  }
}
