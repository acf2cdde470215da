/*
 * Pairs the team order page with the binding that registers its controller.
 */
import { TeamOrderBinding } from './bindings/team_order_binding';
import { TeamOrderView } from './views/team_order_view';

export const page = TeamOrderView;
export const binding = new TeamOrderBinding();
