/*
 * Registers a lazy, untagged factory for the benefits page's controller, built with its default
 * collaborators.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { EquityController } from '../controllers/equity_controller';

export class EquityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EquityController, () => new EquityController());
  }
}
