/*
 * Pairs the check-in page's view with the binding for its controller.
 */
import { PunchBinding } from './bindings/punch_binding';
import { PunchView } from './views/punch_view';

export const page = PunchView;
export const binding = new PunchBinding();
