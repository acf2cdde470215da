/*
 * Pairs the ranking page's view with the binding for its controller.
 */
import { PunchRankBinding } from './bindings/punch_rank_binding';
import { PunchRankView } from './views/punch_rank_view';

export const page = PunchRankView;
export const binding = new PunchRankBinding();
