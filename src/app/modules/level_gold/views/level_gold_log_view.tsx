/*
 * Builds the upgrade-coin ledger from the shared tabbed view, giving each tab index its own list.
 */
import { useFindOrPut } from '@/platform/state';
import { LedgerView } from '@/app/components/ledger/ledger_view';
import { LevelGoldLogController } from '../controllers/level_gold_log_controller';
import { LevelGoldLogListView } from '../components/level_gold_log_list/level_gold_log_list_view';

/** "/level-gold-log": every upgrade-coin line by all, income and spending. */
export function LevelGoldLogView() {
  // Called to make sure the page's controller is registered; the tabs do not need the result.
  useFindOrPut(LevelGoldLogController, () => new LevelGoldLogController());
  return <LedgerView renderTab={(index) => <LevelGoldLogListView index={index} />} />;
}
