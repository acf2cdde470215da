/*
 * Pairs the ledger page with the binding for its controller.
 */
import { LevelGoldLogBinding } from './bindings/level_gold_log_binding';
import { LevelGoldLogView } from './views/level_gold_log_view';

export const page = LevelGoldLogView;
export const binding = new LevelGoldLogBinding();
