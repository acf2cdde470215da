/*
 * Draws the member benefits page from one controller: a carousel of level cards, a pager with the
 * details of each level, and a bottom button that depends on the level in view. The two strips
 * share currentIndex and turnMs, so a swipe on either one or a tap on a card goes through
 * showIndex and moves both together. EquityView picks the body from the load state and mounts
 * Content only on success. A condition's pill leaves for another route or turns the strips to the
 * level it names.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { navigator } from '@/platform/navigation';
import { RefreshList } from '@/platform/lists';
import { NetworkImage } from '@/platform/image';
import { HtmlView, type TagStyles } from '@/platform/html';
import { AppBar } from '@/app/components/app_bar';
import { Avatar } from '@/app/components/avatar';
import { ErrorPage } from '@/app/components/error_page';
import { useSwipe } from '@/app/components/use_swipe';
import { EquityController, JUMP_MS } from '../controllers/equity_controller';
import type { EquityCondition, EquityLevel } from '../models/equity_model';
import { bottomBarOf, getConditionTitle, isDone, progressOf, transformNumber } from '../models/equity_rules';
import './equity_view.css';
import { CentredProgress } from '@/app/components/centred_progress';

/**
 * Paragraphs add no gaps of their own, and a line break that LevelPage does not strip takes no
 * height.
 */
const CONTENT_STYLES: TagStyles = { p: { color: '#000', padding: 0, margin: 0 }, br: { height: 0 } };
/**
 * Shared by the carousel and the pager, so the same gesture turns either strip.
 */
const SWIPE_PX = 40;

/** The route each condition's pill opens. */
const TARGETS: Record<string, string> = { friend: '/invite', order_num: '/search', level_gold: '/level-gold' };

/**
 * Holds no position of its own: the card in view follows from currentIndex, which the pager reads
 * too.
 */
const Carousel = observer(function Carousel({ controller }: { controller: EquityController }) {
  const { levels, currentIndex, turnMs } = controller;
  // The step is added to the index of the latest render, and the range is left to showIndex.
  const swipe = useSwipe(SWIPE_PX, (d) => controller.showIndex(currentIndex + d));
  // The track moves 70% of its width per card and starts at 15%, which centres a slot 70% wide,
  // since 15 + 70 + 15 = 100. Index 0 gives 15%, index 1 gives -55% and index 2 gives -125%. The
  // track and the cards use the same turnMs, so the growing card and the slide end together.
  return (
    <div className="equity-carousel" {...swipe}>
      <div className="equity-track" style={{ transform: `translateX(${15 - currentIndex * 70}%)`, transition: `transform ${turnMs}ms ease-in` }}>
        {levels.map((level, i) => (
          <div key={i} className="equity-card-slot" onClick={() => controller.showIndex(i)}>
            <div className={i === currentIndex ? 'equity-card equity-card-current' : 'equity-card'} style={{ transition: `transform ${turnMs}ms ease-in` }}>
              <NetworkImage src={level.background_image} fit="fill" className="equity-card-picture" />
              <div className="equity-card-name">{level.name ?? ''}</div>
              <div className="equity-card-lock">{controller.isAbove(level) ? '未解锁' : '已解锁'}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

function ConditionRow({ condition, last, controller }: { condition: EquityCondition; last: boolean; controller: EquityController }) {
  if (condition.type === 'money') return null;
  // Changes only the pill's class and text; the tap does the same whether or not the condition is
  // met.
  const done = isDone(condition);
  const open = () => {
    // A condition without a type looks up the empty key, finds no route and so does nothing on a
    // tap.
    const route = TARGETS[condition.type ?? ''];
    // The route table comes first. Only a level condition without a route there turns the strips,
    // passing JUMP_MS where swipes and card taps leave the second argument out.
    if (route) void navigator.toNamed(route);
    else if (condition.type === 'level') controller.showIndex(controller.levels.findIndex((l) => l.id === condition.level_id), JUMP_MS);
  };
  // progressOf is taken as a fraction of 1: 0.375 draws a bar 37.5% wide and is announced as 38,
  // because only the aria value is rounded.
  return (
    <div className={last ? 'equity-condition' : 'equity-condition equity-condition-lined'}>
      <div className="equity-condition-left">
        <div className="equity-condition-title">{getConditionTitle(condition, controller.levels)}</div>
        <div className="equity-condition-progress">
          <div className="equity-progress-track" role="progressbar" aria-valuenow={Math.round(progressOf(condition) * 100)}>
            <div className="equity-progress-bar" style={{ width: `${progressOf(condition) * 100}%` }} />
          </div>
          <span className="equity-step">{condition.step ? transformNumber(condition.step.value) : 'null'}</span>
          <span className="equity-num">/{condition.num ? transformNumber(condition.num.value) : 'null'}</span>
        </div>
      </div>
      <button type="button" className={done ? 'equity-pill equity-pill-done' : 'equity-pill'} onClick={open}>
        {done ? '已完成' : '去完成'}
      </button>
    </div>
  );
}

/**
 * The upgrade conditions appear only for a level that isAbove reports, the same test that labels
 * its card as locked, so card and page agree.
 */
const LevelPage = observer(function LevelPage({ level, controller }: { level: EquityLevel; controller: EquityController }) {
  // A level without a condition list counts as having none, which leaves out the whole block with
  // its title.
  const conditions = level.condition ?? [];
  return (
    <div className="equity-level-page">
      <div className="equity-benefits-title">会员权益</div>
      <HtmlView className="equity-benefits" html={(level.content ?? '').split('<br/>').join('')} tagStyles={CONTENT_STYLES} />
      {conditions.length > 0 && controller.isAbove(level) ? (
        <div className="equity-conditions">
          <div className="equity-conditions-title">升级条件</div>
          {conditions.map((c, i) => (
            <ConditionRow key={i} condition={c} last={i === conditions.length - 1} controller={controller} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Pages of levels out of view stay mounted and are hidden from assistive technology, so turning is
 * only a move of the track: index 2 shifts it by -200%.
 */
const Pager = observer(function Pager({ controller }: { controller: EquityController }) {
  const { levels, currentIndex, turnMs } = controller;
  const swipe = useSwipe(SWIPE_PX, (d) => controller.showIndex(currentIndex + d));
  return (
    <div className="equity-pager" {...swipe}>
      <div className="equity-pager-track" style={{ transform: `translateX(${-currentIndex * 100}%)`, transition: `transform ${turnMs}ms ease-in` }}>
        {levels.map((level, i) => (
          <div key={i} className="equity-pager-page" aria-hidden={i !== currentIndex}>
            <LevelPage level={level} controller={controller} />
          </div>
        ))}
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: EquityController }) {
  // With no levels the lookup gives undefined, which bottomBarOf receives as it is.
  const state = bottomBarOf(controller.levels[controller.currentIndex], controller.userLevelId, controller.lastApply);
  if (state === 'none') return null;
  // The button is disabled and has no handler, so no second application can start here while one
  // is under review.
  if (state === 'reviewing')
    return (
      <div className="equity-bottom">
        <button type="button" className="equity-apply equity-apply-reviewing" disabled>
          升级审核中
        </button>
      </div>
    );
  // The states left over share one button and one action; a reapplication differs only in its
  // text.
  return (
    <div className="equity-bottom">
      <button type="button" className="equity-apply" onClick={() => void controller.onApply()}>
        {state === 'reapply' ? '重新申请' : '申请升级'}
      </button>
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: EquityController }) {
  // Content is mounted only after a successful load, so markShown runs once the levels have been
  // committed to the page, and again when Content is mounted anew or gets another controller.
  useEffect(() => controller.markShown(), [controller]);
  const { user } = controller.userController;
  // The bottom bar stands beside the list, not inside it, so it is not part of the content that is
  // pulled to refresh.
  return (
    <>
      <RefreshList className="equity-list" onRefresh={() => controller.onRefresh()}>
        <div className="equity-user">
          <Avatar src={user.avatar} size="calc(var(--du) * 100)" />
          <div className="equity-nickname">{user.nickname ?? ''}</div>
        </div>
        <Carousel controller={controller} />
        <Pager controller={controller} />
      </RefreshList>
      <BottomBar controller={controller} />
    </>
  );
});

/** "/equity": the member benefits centre. */
export const EquityView = observer(function EquityView() {
  const controller = useFindOrPut(EquityController, () => new EquityController());
  const { state } = controller;
  let body;
  // An error with an empty message falls back to the general connection text. A kind other than
  // success or error shows the spinner.
  if (state.kind === 'success') body = <Content controller={controller} />;
  else if (state.kind === 'error')
    body = (
      <div className="equity-centred">
        <ErrorPage message={state.message || '暂时无法连接到服务器，请稍后再试'} />
      </div>
    );
  else body = <CentredProgress style={{ background: '#f2f2f2' }} />;
  return (
    <div className="equity-page">
      <AppBar title="权益中心" />
      <div className="equity-body">{body}</div>
    </div>
  );
});
