/*
 * Gives the registry a factory for the new mobile page's controller; dependencies() itself creates
 * no controller.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { BindNewMobileController } from '../controllers/bind_new_mobile_controller';

export class BindNewMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BindNewMobileController, () => new BindNewMobileController());
  }
}
