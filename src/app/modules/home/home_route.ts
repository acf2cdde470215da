/*
 * Pairs the home page with one shared binding instance.
 */
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export const page = HomeView;
export const binding = new HomeBinding();
