import { LedgerList, LedgerRow, spentGreyColor } from '@/app/components/ledger/ledger_view';
import type { Gold } from '../../models/gold_model';
import { LevelGoldLogListController, levelGoldLogListTag } from './level_gold_log_list_controller';

/** One ledger line; 710 wide on the coin page, 670 in the ledger. */
export function GoldRow({ gold, width }: { gold: Gold; width: number }) {
  return <LedgerRow memo={gold.memo} time={gold.create_time} amount={gold.gold} color={spentGreyColor(gold.gold)} width={width} />;
}

/** One tab of the upgrade-coin ledger. */
export function LevelGoldLogListView({ index }: { index: number }) {
  return (
    <LedgerList
      cls={LevelGoldLogListController}
      create={() => new LevelGoldLogListController()}
      tag={levelGoldLogListTag(index)}
      index={index}
      sideMargin={40}
      renderItem={(gold: Gold) => <GoldRow gold={gold} width={670} />}
    />
  );
}
