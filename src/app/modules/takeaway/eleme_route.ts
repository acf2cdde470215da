/*
 * Connects the page component to its route and registers the controller as a factory, so that it
 * is there for the view's own lookup.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { ElemeController } from './controllers/eleme_controller';
import { ElemeView } from './views/eleme_view';

export class ElemeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ElemeController, () => new ElemeController());
  }
}

export const page = ElemeView;
export const binding = new ElemeBinding();
