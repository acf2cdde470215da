/*
 * Pairs the order page's view with the binding for its dependencies.
 */
import { OrderBinding } from './bindings/order_binding';
import { OrderView } from './views/order_view';

export const page = OrderView;
export const binding = new OrderBinding();
