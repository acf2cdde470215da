/*
 * Exports the search page's view and its binding, created on import.
 */
import { SearchBinding } from './bindings/search_binding';
import { SearchView } from './views/search_view';

export const page = SearchView;
export const binding = new SearchBinding();
