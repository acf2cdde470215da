/*
 * Exports the page component and one binding instance for the route.
 */
import { DiyBinding } from './bindings/diy_binding';
import { DiyView } from './views/diy_view';

export const page = DiyView;
export const binding = new DiyBinding();
