import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { DiyController } from '../controllers/diy_controller';

/** Registers an untagged controller; the page itself works with the tagged one its view makes. */
export class DiyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DiyController, () => new DiyController());
  }
}
