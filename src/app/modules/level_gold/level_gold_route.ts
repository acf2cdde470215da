/*
 * Pairs the upgrade-coin page with the binding for its controller.
 */
import { LevelGoldBinding } from './bindings/level_gold_binding';
import { LevelGoldView } from './views/level_gold_view';

export const page = LevelGoldView;
export const binding = new LevelGoldBinding();
