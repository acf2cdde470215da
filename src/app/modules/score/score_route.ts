/*
 * Pairs the points page's view with its binding for the route.
 */
import { ScoreBinding } from './bindings/score_binding';
import { ScoreView } from './views/score_view';

export const page = ScoreView;
export const binding = new ScoreBinding();
