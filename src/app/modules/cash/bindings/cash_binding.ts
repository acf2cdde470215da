/*
 * Registers the factory for the withdrawal page's controller under its class in the shared
 * registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { CashController } from '../controllers/cash_controller';

export class CashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CashController, () => new CashController());
  }
}
