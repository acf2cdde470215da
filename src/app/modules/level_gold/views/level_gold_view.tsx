/*
 * Draws the upgrade-coin page from its controller: a spinner, an error with a retry, or the
 * balance, an advertisement, the ways to earn coins and the latest ledger lines. LevelGoldView
 * chooses between them by the controller's state, and GoldContent lays out the loaded record. Taps
 * go either to the controller, for videos, the voice packet and reloads, or to the navigator, for
 * the invite page and the full ledger. Nothing is stored in the components themselves, so a reload
 * shows up by replacing the controller's record.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { RefreshList } from '@/platform/lists';
import { duPx } from '@/platform/screen';
import { AppBar } from '@/app/components/app_bar';
import { EmptyPage } from '@/app/components/empty_page';
import { ErrorPage } from '@/app/components/error_page';
import { ExpressAdView } from '@/app/components/express_ad/express_ad_view';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { LevelGoldController } from '../controllers/level_gold_controller';
import { videoButton, type LevelGold } from '../models/level_gold_model';
import { GoldRow } from '../components/level_gold_log_list/level_gold_log_list_view';
import './level_gold_view.css';
import { CentredProgress } from '@/app/components/centred_progress';

/**
 * A missing value is written out as the word null, so a record without reward_num but with a cap
 * of 5 reads null/5.
 */
const show = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

function SectionTitle({ children }: { children: ReactNode }) {
  return <span className="gold-section-title">{children}</span>;
}

/**
 * The line is optional: the voice packet card passes none, and then no empty row is rendered under
 * the title.
 */
function WayCard({ title, line, button }: { title: string; line?: ReactNode; button: ReactNode }) {
  return (
    <div className="gold-way">
      <div className="gold-way-text">
        <div className="gold-way-title">{title}</div>
        {line ? <div className="gold-way-line">{line}</div> : null}
      </div>
      {button}
    </div>
  );
}

function RedButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="gold-way-button" onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * The countdown is read here and not in GoldContent, so a tick redraws this card without redrawing
 * the whole list.
 */
const VideoCard = observer(function VideoCard({ controller, record }: { controller: LevelGoldController; record: LevelGold }) {
  // With 2 of 5 videos rewarded, 25 seconds left give a disabled grey button reading 25s, and 0
  // seconds give the red one that starts a video. At 5 of 5 it stays grey and reads 已完成, whatever
  // the countdown says.
  const state = videoButton(record, controller.countDown.seconds);
  const red = (v: ReactNode) => <span className="gold-red">{v}</span>;
  return (
    <WayCard
      title="观看视频"
      line={
        <>
          奖励{red(show(record.gold_video_reward))}个升级币，今日已奖励{red(`${show(record.reward_num)}/${show(record.total_num)}`)}次
        </>
      }
      button={
        state.kind === 'watch' ? (
          <RedButton text="去观看" onClick={() => void controller.onShowRewardVideoAd()} />
        ) : (
          <button type="button" className="gold-way-button gold-way-button-grey" disabled>
            {state.kind === 'cooling' ? state.text : '已完成'}
          </button>
        )
      }
    />
  );
});

function Forward() {
  return (
    <svg viewBox="0 0 24 24" className="gold-forward" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Rendered only in the success state. A later reload that fails keeps that state, so the old
 * record stays on screen and is not replaced by the error page.
 */
const GoldContent = observer(function GoldContent({ controller }: { controller: LevelGoldController }) {
  const record = controller.levelGold;
  // The lines have no id of their own, so the rows below are keyed by position; GoldRow holds no
  // state that a shifted position could mix up.
  const entries = record.log ?? [];
  // Pulling down reloads with pull set, which shows no blocking overlay and reports a failure in a
  // toast. The empty ledger's refresh is a plain reload: it blocks the page with an overlay and
  // closes it silently on failure.
  return (
    <RefreshList className="gold-list" onRefresh={() => controller.onRefresh({ pull: true })}>
      <div className="gold-header">
        <div className="gold-balance">{show(record.gold)}</div>
        <div className="gold-caption">当前升级币</div>
      </div>
      <KeepAliveWrapper>
        <ExpressAdView
          decoration={{ background: '#fff', borderRadius: duPx(20) }}
          margin={{ left: duPx(20), top: duPx(20), right: duPx(20) }}
          padding={{ left: duPx(10), top: duPx(10), right: duPx(10), bottom: duPx(10) }}
          width={duPx(710)}
        />
      </KeepAliveWrapper>
      <div className="gold-heading">
        <SectionTitle>获取升级币</SectionTitle>
      </div>
      <div className="gold-ways">
        <VideoCard controller={controller} record={record} />
        <WayCard title="语音红包" button={<RedButton text="去获取" onClick={() => void controller.onVoiceAd()} />} />
        <WayCard
          title="邀请好友"
          line={
            <>
              奖励<span className="gold-red">{show(record.gold_invite_reward)}</span>个升级币，不限次数
            </>
          }
          button={<RedButton text="去邀请" onClick={() => void navigator.toNamed('/invite')} />}
        />
      </div>
      <div className="gold-heading">
        <SectionTitle>账单</SectionTitle>
        <button type="button" className="gold-heading-all" onClick={() => void navigator.toNamed('/level-gold-log')}>
          全部账单
          <Forward />
        </button>
      </div>
      <div className="gold-entries">
        {entries.length > 0 ? (
          entries.map((gold, i) => <GoldRow key={i} gold={gold} width={710} />)
        ) : (
          <EmptyPage message="暂无账单" onRefresh={() => void controller.onRefresh()} />
        )}
      </div>
    </RefreshList>
  );
});

/** "/level-gold" "我的升级币". */
export const LevelGoldView = observer(function LevelGoldView() {
  // Takes the controller registered by the route's binding, or creates one if the registry has
  // none.
  const controller = useFindOrPut(LevelGoldController, () => new LevelGoldController());
  const { state } = controller;
  // Stays null for any state other than the three below, which leaves the area under the title bar
  // empty.
  let body: ReactNode = null;
  if (state.kind === 'success') body = <GoldContent controller={controller} />;
  else if (state.kind === 'error') body = <ErrorPage message={state.message} onRefresh={() => void controller.onRefresh()} />;
  else if (state.kind === 'loading') body = <CentredProgress />;
  return (
    <div className="gold-page">
      <AppBar title="我的升级币" />
      <div className="gold-body">{body}</div>
    </div>
  );
});
