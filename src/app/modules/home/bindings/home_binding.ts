/*
 * Hands the registry a HomeController factory; the default route name is read when that factory
 * runs.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
