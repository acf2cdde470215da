/*
 * Exports the favourites page and its binding for the route.
 */
import { CollectBinding } from './bindings/collect_binding';
import { CollectView } from './views/collect_view';

export const page = CollectView;
export const binding = new CollectBinding();
