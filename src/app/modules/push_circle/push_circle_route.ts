/*
 * Pairs the push circle view with one binding instance, created on import.
 */
import { PushCircleBinding } from './bindings/push_circle_binding';
import { PushCircleView } from './views/push_circle_view';

export const page = PushCircleView;
export const binding = new PushCircleBinding();
