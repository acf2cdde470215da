/*
 * Registers the factory for the favourites page's tab controller under its class in the shared
 * registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { CollectController } from '../controllers/collect_controller';

export class CollectBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CollectController, () => new CollectController());
  }
}
