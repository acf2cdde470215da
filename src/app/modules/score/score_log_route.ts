/*
 * Pairs the points ledger's view with its binding for the route.
 */
import { ScoreLogBinding } from './bindings/score_log_binding';
import { ScoreLogView } from './views/score_log_view';

export const page = ScoreLogView;
export const binding = new ScoreLogBinding();
