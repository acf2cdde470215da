/*
 * Pairs the frame page's view with one binding instance, built once when this module loads.
 */
import { MainView } from './views/main_view';
import { MainBinding } from './bindings/main_binding';

export const page = MainView;
export const binding = new MainBinding();
