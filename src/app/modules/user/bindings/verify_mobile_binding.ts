/*
 * Registers a factory for VerifyMobileController with the registry, which decides when the
 * controller is actually constructed.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { VerifyMobileController } from '../controllers/verify_mobile_controller';

export class VerifyMobileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerifyMobileController, () => new VerifyMobileController());
  }
}
