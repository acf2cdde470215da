import { useFindOrPut } from '@/platform/state';
import { LedgerList, LedgerRow, LedgerView, spentGreyColor } from '@/app/components/ledger/ledger_view';
import { ScoreLogController } from '../controllers/score_log_controller';
import { ScoreLogListController, scoreLogListTag } from '../controllers/score_log_list_controller';
import type { Score } from '../models/score_model';

/** One booking of points; 670 wide on the points page, 710 in the ledger. */
export function ScoreRow({ score, width }: { score: Score; width: number }) {
  return <LedgerRow memo={score.memo} time={score.create_time} amount={score.score} color={spentGreyColor(score.score)} width={width} />;
}

/** One tab of the points ledger. */
export function ScoreLogListView({ index }: { index: number }) {
  return (
    <LedgerList
      cls={ScoreLogListController}
      create={() => new ScoreLogListController()}
      tag={scoreLogListTag(index)}
      index={index}
      sideMargin={20}
      renderItem={(score: Score) => <ScoreRow score={score} width={710} />}
    />
  );
}

/** "/score-log": every booking of the user's points by all, income and spending. */
export function ScoreLogView() {
  useFindOrPut(ScoreLogController, () => new ScoreLogController());
  return <LedgerView renderTab={(index) => <ScoreLogListView index={index} />} />;
}
