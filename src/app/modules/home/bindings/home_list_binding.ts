import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { HomeListController } from '../controllers/home_list_controller';

/** Registers an untagged list controller; the page itself uses its category's tagged one. */
export class HomeListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeListController, () => new HomeListController());
  }
}
