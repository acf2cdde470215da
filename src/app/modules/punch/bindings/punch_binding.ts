/*
 * Registers a factory for the check-in page's controller under its class, without a tag.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { PunchController } from '../controllers/punch_controller';

export class PunchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PunchController, () => new PunchController());
  }
}
