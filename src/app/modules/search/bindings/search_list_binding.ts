/*
 * Registers a factory for the search results page's controller, to be found by its class.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SearchResultController } from '../controllers/search_result_controller';

export class SearchListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchResultController, () => new SearchResultController());
  }
}
