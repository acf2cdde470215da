/*
 * Renders the points page from its controller's state: an error text, a progress sign, or the
 * content with the figures and latest bookings. Both components are observers, so a new state or a
 * newly loaded log redraws them. User actions go back to the controller, which reloads or starts
 * the exchange, while the full ledger opens as its own route.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { RefreshList } from '@/platform/lists';
import { AppBar } from '@/app/components/app_bar';
import { EmptyPage } from '@/app/components/empty_page';
import { ScoreController } from '../controllers/score_controller';
import { cashValue, pointsText, type ScoreLog } from '../models/score_model';
import { ScoreRow } from './score_log_view';
import './score_view.css';
import { CentredProgress } from '@/app/components/centred_progress';

function Forward() {
  return (
    <svg viewBox="0 0 24 24" className="score-forward" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const ScoreContent = observer(function ScoreContent({ controller, log }: { controller: ScoreController; log: ScoreLog }) {
  // A log without bookings gives an empty list, which shows the empty page instead of rows.
  const entries = log.log ?? [];
  // A pull passes `pull: true`, so its failure is toasted; the empty page's refresh is a plain
  // reload, shown behind the loading overlay.
  return (
    <RefreshList onRefresh={() => controller.onRefresh({ pull: true })}>
      <div className="score-header">
        <div className="score-points">{pointsText(log.score)}</div>
        <div className="score-value">当前积分(可兑换{cashValue(log.score, log.score_rate)}元)</div>
        <button type="button" className="score-exchange" onClick={() => void controller.exchangeScore()}>
          积分兑换
        </button>
      </div>
      <div className="score-heading">
        <span className="score-heading-title">账单</span>
        <button type="button" className="score-heading-all touch-target" onClick={() => void navigator.toNamed('/score-log')}>
          全部账单
          <Forward />
        </button>
      </div>
      <div className="score-entries">
        {entries.length > 0 ? (
          entries.map((score, i) => <ScoreRow key={i} score={score} width={670} />)
        ) : (
          <EmptyPage message="暂无账单" onRefresh={() => void controller.onRefresh()} />
        )}
      </div>
    </RefreshList>
  );
});

/** "/score": the user's points. */
export const ScoreView = observer(function ScoreView() {
  const controller = useFindOrPut(ScoreController, () => new ScoreController());
  const { state } = controller;
  // Stays undefined when no branch matches, which leaves an empty area under the app bar.
  let body;
  // The log is checked as well as the state, because its type allows undefined and the content
  // needs its figures.
  if (state.kind === 'success' && controller.scoreLog) body = <ScoreContent controller={controller} log={controller.scoreLog} />;
  else if (state.kind === 'error') body = <div className="score-centred">A error occurred: {state.message}</div>;
  else if (state.kind === 'loading') body = <CentredProgress />;
  return (
    <div className="score-page">
      <AppBar title="我的积分" />
      <div className="score-body">{body}</div>
    </div>
  );
});
