/*
 * Draws the referral team page from one TeamController, whose state picks between an error text, a
 * spinner and the content. The content puts the member counts above the member list, both inside
 * one pull-to-refresh area. The two round buttons send the chosen type to changeType, and the
 * content then follows controller.type to show that type's list. The components that read
 * controller fields are observers, so a change of an observable field redraws them.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { RefreshList, Spinner } from '@/platform/lists';
import { AppBar } from '@/app/components/app_bar';
import { ColorUtil } from '@/app/utils/color_util';
import { countText, type TeamCount } from '../models/team_model';
import { TeamController } from '../controllers/team_controller';
import { TeamListView } from './team_list_view';
import './team_view.css';

/**
 * Hidden from screen readers, since the text beside it carries the warning.
 */
function WarningSign() {
  return (
    <svg viewBox="0 0 24 24" className="team-warning-sign" aria-hidden="true">
      <path d="M12 2 1 21h22L12 2z" fill="#F23030" />
      <path d="M12 9v6M12 17.5v1" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const TypeCard = observer(function TypeCard({ controller, type, label, value }: { controller: TeamController; type: number; label: string; value: number | undefined }) {
  // Derived from the controller rather than held in the card, so with types 0 and 1 at most one
  // ring is marked as selected.
  const selected = controller.type === type;
  return (
    <button type="button" className={selected ? 'team-ring team-ring-selected' : 'team-ring'} aria-pressed={selected} onClick={() => controller.changeType(type)}>
      <span className="team-ring-inner">
        <span className="team-ring-label">{label}</span>
        <span className="team-ring-value">{countText(value)}</span>
      </span>
    </button>
  );
});

/**
 * An undefined value is passed on as it is; countText settles the text shown for it.
 */
function Column({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="team-column">
      <span className="team-column-label">{label}</span>
      <span className="team-column-value">{countText(value)}</span>
    </div>
  );
}

const TeamContent = observer(function TeamContent({ controller, count }: { controller: TeamController; count: TeamCount }) {
  const { list } = controller;
  // Runs after the content has mounted, and again only when controller.list becomes another
  // object. The content is rendered only on success, so the first mark waits until the spinner is
  // gone.
  useEffect(() => list.markAttached(), [list]);
  return (
    // Only a shown list loads more: while a type's first page loads, the short page's footer asks nothing.
    <RefreshList
      onRefresh={() => controller.onRefresh()}
      onLoadMore={list.state.kind === 'success' ? () => list.onLoad() : undefined}
      noMore={list.footerNoMore}
      loadFailed={list.loadFailed}
    >
      <div className="team-card team-counts">
        <div className="team-warning">
          <WarningSign />
          注册机/一次性用户/代注册/会扣除推荐奖励
        </div>
        <div className="team-rings">
          <TypeCard controller={controller} type={0} label="总好友" value={count.total_friend_num} />
          <TypeCard controller={controller} type={1} label="直属好友" value={count.total_first_num} />
        </div>
        <div className="team-columns">
          <Column label="今日" value={count.today_num} />
          <Column label="昨日" value={count.yesterday_num} />
          <Column label="二代好友" value={count.total_second_num} />
          <Column label="二代以后" value={count.total_other_num} />
        </div>
      </div>
      <TeamListView key={controller.type} controller={list} type={controller.type} />
    </RefreshList>
  );
});

/** "/team": the referral team. */
export const TeamView = observer(function TeamView() {
  const controller = useFindOrPut(TeamController, () => new TeamController());
  const { state } = controller;
  let body;
  // Both tests are needed: TeamContent takes a count that must be present. A success without a
  // count falls through to the spinner, as does a state that is neither success nor error.
  if (state.kind === 'success' && controller.count) body = <TeamContent controller={controller} count={controller.count} />;
  else if (state.kind === 'error') body = <div className="team-centred">A error occurred: {state.message}</div>;
  else
    body = (
      <div className="team-centred" role="progressbar" aria-label="加载中">
        <Spinner size={36} strokeWidth={3} />
      </div>
    );
  return (
    <div className="team-page" style={{ background: ColorUtil.hexStringColor('#F5F5F5') }}>
      <AppBar title="我的团队" />
      <div className="team-body">{body}</div>
    </div>
  );
});
