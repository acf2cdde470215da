/*
 * Exports the result page's view and its binding, created on import.
 */
import { SearchListBinding } from './bindings/search_list_binding';
import { SearchResultView } from './views/search_result_view';

export const page = SearchResultView;
export const binding = new SearchListBinding();
