/*
 * Shows the invite page: a swipeable row of poster previews, the counter, the invite code with its
 * copy button, the steps and a share bar. InviteView finds or creates the controller and
 * InviteContent draws whatever state it is in, so loading the posters is left to the controller. A
 * swipe reports its index to the controller, and the counter and the hidden full-size poster both
 * follow from there. Sharing, saving and copying are passed on to the controller as well.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '@/platform/navigation';
import { du } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { SharePlatform } from '@/bridges/mob_share/definitions';
import { AppBar } from '@/app/components/app_bar';
import { CentredProgress } from '@/app/components/centred_progress';
import { ErrorPage } from '@/app/components/error_page';
import { DiySwiper } from '@/app/components/diy/common/diy_swiper';
import { SAVE_TARGET, ShareBar } from '@/app/components/share_dialog/share_targets';
import { findMainController } from '@/app/modules/main/controllers/main_controller';
import { FullPoster, getPosterItemView, PosterCard, PREVIEW_SCALE } from '../components/poster_view';
import { InviteController } from '../controllers/invite_controller';
import './invite_view.css';

const NO_CONNECTION = '暂无无法连接到服务器，请检查网络连接';
/**
 * The order must match the share bar's own buttons, because a pick arrives as an index: 0 to 2
 * select an entry here, and 3, the extra target in MORE, saves the poster.
 */
const SHARE = [SharePlatform.wechatFriend, SharePlatform.wechatCircle, SharePlatform.qqFriend] as const;
const MORE = [SAVE_TARGET] as const;
const STEPS = [
  '可以直接复制邀请码给好友下载APP注册填写',
  '专属海报中的二维码和邀请码链接已经包含您的邀请码信息',
  '好友通过您的邀请码或者邀请海报注册并下载APP后，Ta将成为您的下级好友，未来Ta产生的订单佣金您都有奖励，会自动计入您的账户中！',
];

/**
 * The index counts from 0, so the first of three posters reads 1 / 3.
 */
const Counter = observer(function Counter({ controller: c }: { controller: InviteController }) {
  return (
    <div className="invite-counter" style={{ fontSize: du(26), marginTop: du(20) }}>
      {c.index + 1} / {c.posters.length}
    </div>
  );
});

const CodeBar = observer(function CodeBar({ controller: c }: { controller: InviteController }) {
  return (
    <div className="invite-code-bar" style={{ margin: `${du(30)} ${du(30)} 0`, padding: `0 ${du(30)}`, height: du(100), borderRadius: du(16), fontSize: du(28) }}>
      <span className="invite-code-text">
        我的邀请码：<span className="invite-code">{c.inviteCode}</span>
      </span>
      <button type="button" className="invite-copy touch-target" style={{ fontSize: du(26), height: du(56), padding: `0 ${du(30)}`, borderRadius: du(28) }} onClick={() => void c.onCopy()}>
        复制
      </button>
    </div>
  );
});

function Steps() {
  return (
    <section className="invite-steps" style={{ margin: du(30), padding: du(30), borderRadius: du(16) }}>
      <h2 style={{ fontSize: du(30), marginBottom: du(20) }}>邀请步骤</h2>
      {STEPS.map((step) => (
        <p key={step} style={{ fontSize: du(26), marginTop: du(12) }}>
          <i className="invite-dot" style={{ width: du(10), height: du(10), marginTop: du(14), marginRight: du(14) }} />
          <span>{step}</span>
        </p>
      ))}
    </section>
  );
}

/**
 * Keeps the selected poster rendered at full size but shifted 1000 units to the side, while the
 * pager shows only scaled previews. The ref gives the controller the element, so it must stay
 * mounted while the posters are shown. It repeats a visible poster, hence aria-hidden.
 */
const SelectedPoster = observer(function SelectedPoster({ controller: c }: { controller: InviteController }) {
  return (
    <div className="invite-poster-stage" aria-hidden="true" style={{ left: du(1000) }}>
      <FullPoster ref={c.posterKey} poster={c.selectedPoster} />
    </div>
  );
});

/** The page given its controller. */
export const InviteContent = observer(function InviteContent({ controller: c }: { controller: InviteController }) {
  // Read once, when the component mounts: a config that changes later does not add or remove the
  // rules button until the page is opened again. The main controller must be reachable by then.
  const [ruleId] = useState(() => findMainController().config.invite_rule_article_id);
  const state = c.state;
  // Only undefined hides the button; any other configured id is passed on to the article page.
  const rules =
    ruleId !== undefined ? (
      <button type="button" className="invite-rules touch-target" onClick={() => void navigator.toNamed('/article-detail', { parameters: { id: ruleId } })}>
        邀请规则
      </button>
    ) : undefined;
  // Every state but success ends here, and those that are not an error show the spinner. The
  // full-size poster is not mounted in this branch, so the controller's posterKey has no element
  // to point at yet.
  if (state.kind !== 'success') {
    return (
      <div className="invite-page">
        <AppBar title="邀请海报" action={rules} />
        <div className="invite-body">
          {state.kind === 'error' ? (
            <ErrorPage message={state.message || NO_CONNECTION} />
          ) : (
            <CentredProgress style={{ height: '100%' }} />
          )}
        </div>
      </div>
    );
  }
  // The pager's height is the poster height of 1334 units times PREVIEW_SCALE, the same factor
  // given to the swiper as cardShare; changing only one of them would leave the cards and their
  // box out of step.
  return (
    <div className="invite-page">
      <AppBar title="邀请海报" action={rules} />
      <div className="invite-body invite-scroll">
        <div className="invite-pager" style={{ height: du(1334 * PREVIEW_SCALE) }}>
          <DiySwiper
            count={c.posters.length}
            index={c.index}
            card
            cardShare={PREVIEW_SCALE}
            loop={false}
            turnMs={300}
            onChange={(i) => c.onSwiperChange(i)}
            renderPage={(i) => <PosterCard poster={c.posters[i]!} />}
          />
        </div>
        <Counter controller={c} />
        <CodeBar controller={c} />
        <Steps />
      </div>
      <ShareBar more={MORE} onPick={(i) => void (i < SHARE.length ? c.onShare(SHARE[i]!) : c.onSave())} />
      <SelectedPoster controller={c} />
    </div>
  );
});

/** "/invite". */
export const InviteView = Object.assign(
  observer(function InviteView() {
    // Reuses the registered controller if there is one; the factory runs only when none is found.
    const controller = useFindOrPut(InviteController, () => new InviteController());
    return <InviteContent controller={controller} />;
  }),
  { getPosterItemView },
);
