/*
 * Registers a factory for the search page's controller, so the binding itself builds none.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SearchController } from '../controllers/search_controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
