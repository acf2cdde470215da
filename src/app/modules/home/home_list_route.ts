/*
 * Pairs the category list page with one shared binding instance.
 */
import { HomeListBinding } from './bindings/home_list_binding';
import { HomeListView } from './views/home_list_view';

export const page = HomeListView;
export const binding = new HomeListBinding();
