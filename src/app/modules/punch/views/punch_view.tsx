/*
 * Renders the check-in page: the disc, today's figures, the participants, the rules and, later, an
 * advertisement. All parts read the same controller. The page component itself is no observer; the
 * button, the content and the advertisement each observe on their own. A pull on the list calls
 * `onRefresh` with `pull: true`, which leaves the loading overlay out because the list shows its
 * own indicator, and the controller can start such a pull itself through the starter it shares
 * with the list.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { RefreshList } from '@/platform/lists';
import { du, duPx } from '@/platform/screen';
import { Avatar } from '@/app/components/avatar';
import { ExpressAdView } from '@/app/components/express_ad/express_ad_view';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { PunchController, punchLabel } from '../controllers/punch_controller';
import background from '../assets/punch_bg.svg';
import { WaveBand } from './wave_band';
import './punch_view.css';

/**
 * The button is never disabled; `onTap` decides whether a tap counts. The cooling style follows
 * the seconds alone while the label checks the cap first, so at 5 of 5 with 9 seconds left the
 * disc looks cooling but reads as done. With check-ins left and 5 seconds to go it reads "5S后可"
 * and "再次打卡" in the smaller size 32.
 */
const PunchButton = observer(function PunchButton({ controller }: { controller: PunchController }) {
  const seconds = controller.countDown.seconds;
  const { lines, size } = punchLabel(controller.punch, seconds);
  return (
    <div className="punch-disc-outer">
      <div className={seconds > 0 ? 'punch-disc punch-disc-cooling' : 'punch-disc'}>
        <button type="button" className="punch-disc-label" style={{ fontSize: du(size) }} onClick={() => controller.onTap()}>
          <span>{lines[0]}</span>
          <span>{lines[1]}</span>
        </button>
      </div>
    </div>
  );
});

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" className="punch-check" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#24D7B6" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const PunchContent = observer(function PunchContent({ controller }: { controller: PunchController }) {
  const { punch } = controller;
  // Always an array, empty before the first load, so it needs no fallback; `punch_rule` can be
  // undefined and gets one below. Each avatar is shifted left by 15 units times its index to
  // overlap the one before: the third moves by 30. With three people the "more" button moves by 45
  // and so continues the row; with nobody it is left out, and the ranking cannot be opened from
  // here.
  const people = punch.list;
  return (
    <div className="punch-content">
      <PunchButton controller={controller} />
      <div className="punch-count">
        <CheckIcon />
        <span>
          今日打卡共计{punch.punch_num ?? 0}/{punch.total_num ?? 0}次
        </span>
      </div>
      <div className="punch-people">
        <div className="punch-people-count">
          <div>共{punch.count ?? 0}人</div>
          <div>参与打卡</div>
        </div>
        <div className="punch-avatars">
          {people.map((p, i) => (
            <span key={i} className="punch-avatar" style={{ transform: `translateX(${du(-15 * i)})` }}>
              <Avatar src={p.avatar} size={du(50)} />
            </span>
          ))}
          {people.length > 0 ? (
            <button
              type="button"
              className="punch-avatar punch-more"
              aria-label="今日打卡"
              style={{ transform: `translateX(${du(-15 * people.length)})` }}
              onClick={() => void navigator.toNamed('/punch-rank')}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="6" cy="12" r="2" fill="#fff" />
                <circle cx="12" cy="12" r="2" fill="#fff" />
                <circle cx="18" cy="12" r="2" fill="#fff" />
              </svg>
            </button>
          ) : null}
        </div>
      </div>
      <div className="punch-rules">
        {(punch.punch_rule ?? []).map((rule, i) => (
          <div key={i} className="punch-rule">
            <span className="punch-rule-number">{i + 1}</span>
            <span className="punch-rule-text">{rule}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * `showExpressAd` never returns to false, so the slot, once shown, stays for as long as the page
 * does.
 */
const PunchAd = observer(function PunchAd({ controller }: { controller: PunchController }) {
  if (!controller.showExpressAd) return null;
  return (
    <div className="punch-ad">
      <KeepAliveWrapper>
        <ExpressAdView width={duPx(750)} />
      </KeepAliveWrapper>
    </div>
  );
});

/** "/punch", and the frame tab of that path: both find the one untagged controller. */
export function PunchView() {
  // Looked up by class without a tag, so a second place showing this view shares the record, the
  // countdown and the advertisement state.
  const controller = useFindOrPut(PunchController, () => new PunchController());
  return (
    <div className="punch-page">
      <img className="punch-bg" src={background} alt="" draggable={false} />
      <WaveBand top={593} height={120} />
      <div className="punch-body">
        <RefreshList className="punch-list" starter={controller.refresher} onRefresh={() => controller.onRefresh({ pull: true })}>
          <PunchContent controller={controller} />
        </RefreshList>
        <PunchAd controller={controller} />
      </div>
    </div>
  );
}
