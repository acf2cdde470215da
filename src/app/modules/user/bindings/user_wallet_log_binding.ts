/*
 * Registers how to build UserWalletLogController, passing a factory to the registry and holding no
 * instance here.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserWalletLogController } from '../controllers/user_wallet_log_controller';

export class UserWalletLogBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserWalletLogController, () => new UserWalletLogController());
  }
}
