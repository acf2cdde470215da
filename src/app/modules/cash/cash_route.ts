/*
 * Exports the withdrawal page and its binding for the route.
 */
import { CashBinding } from './bindings/cash_binding';
import { CashView } from './views/cash_view';

export const page = CashView;
export const binding = new CashBinding();
