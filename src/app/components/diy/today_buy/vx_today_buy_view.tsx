/*
 * Draws today's picks as three tabs over a swiper, where each tab holds a second swiper showing
 * goods in pairs. The state object owns the loader and the current tab, and passes start, refresh
 * and dispose on to the loader. Its lists flow from listOf into a tab page, which splits them into
 * pairs and hands each item to a card. A tap on a tab and a swipe between pages both end in
 * setTab, so the highlighted tab and the visible page stay together.
 */
import { useRef, useState, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { numText, openGoods, platformMarkOf, rebatesOf, useCurrentUser } from '@/app/components/goods';
import type { Goods } from '@/app/modules/goods/models/goods_model';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { DiySwiper, type DiySwiperHandle } from '../common/diy_swiper';
import { radiusOf, boxDecoration } from '../common/diy_fields';
import { TodayBuyLoader } from './today_buy_loader';
import { pairDots, TODAY_BUY_TABS, todayBuySizes, type IndicatorStyle, type TodayBuyModel } from './today_buy_model';
import './today_buy.css';

export class VxTodayBuyViewState extends DiyCommonState<TodayBuyModel> {
  /**
   * Created with the state, so the lists last as long as this object and are not shared with
   * another one.
   */
  readonly loader = new TodayBuyLoader();
  readonly tabTitles = TODAY_BUY_TABS;
  /**
   * Index shared by the tab titles, the outer swiper's pages and the loader's listOf: 0, 1 and 2
   * must mean the same list in all three.
   */
  currentTab = 0;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable, setTab: action });
  }

  get goodsProvider() {
    return this.loader.goodsProvider;
  }

  get isShow(): boolean {
    return this.loader.isShow;
  }

  override onStart(): void {
    // Goes through start and not onRefresh, because start also clears the disposed flag; after a
    // dispose, a plain refresh would return without sending a request.
    this.loader.start();
  }

  override onDispose(): void {
    // Requests are not cancelled; the loader just ignores replies that come in from now on.
    this.loader.dispose();
  }

  override onRefresh(): Promise<void> {
    return this.loader.onRefresh();
  }

  protected override isHidden(): boolean {
    // The lists start empty, so the component counts as hidden until a reply brings goods, and
    // again if a refresh leaves all three empty. One filled list is enough to show all three tabs.
    return !this.isShow;
  }

  setTab(index: number): void {
    this.currentTab = index;
  }

  buildChild(model: TodayBuyModel): ReactNode {
    // The state itself is passed on, so that the observer component reads currentTab and redraws
    // when it changes.
    return <TodayBuyBox model={model} state={this} />;
  }
}

const TodayBuyBox = observer(function TodayBuyBox({ model, state }: { model: TodayBuyModel; state: VxTodayBuyViewState }) {
  // Handle to the outer swiper, used to move it when a tab is tapped.
  const pages = useRef<DiySwiperHandle>(null);
  const style = model.style!;
  const tabStyle = model.tabStyle!;
  // The 40 taken off the inner width equals the box's left and right padding of 20 each. Three
  // tabs and the two margins of 20 around the middle one fill the width again: with 670, 3 × 210 +
  // 40.
  const { width, tab } = todayBuySizes(model.wrapper);
  const r = du(radiusOf(style.borderRadius));
  // Marks the tab first and then moves the swiper. Before the swiper is mounted the handle is
  // null, and only the tab changes.
  const select = (i: number) => {
    state.setTab(i);
    pages.current?.animateTo(i, 200, 'easeIn');
  };
  return (
    <div
      className="vx-today-buy"
      style={{
        ...boxDecoration(style, r),
        padding: `0 ${du(20)} ${du(20)}`,
      }}
    >
      <div className="today-buy-tabs" role="tablist" style={{ display: 'flex', paddingTop: du(20), width: du(width) }}>
        {state.tabTitles.map((title, i) => {
          // Picks both the background and the text colour. The active background is also the
          // colour of the page area below, so the selected tab runs into it.
          const active = i === state.currentTab;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={active}
              className="today-buy-tab"
              style={{
                width: du(tab),
                height: du(70),
                margin: i === 1 ? `0 ${du(20)}` : 0,
                borderRadius: `${du(10)} ${du(10)} 0 0`,
                ...CommonUtil.getBoxDecoration({ backgroundColor: active ? tabStyle.activeBackgroundColor : tabStyle.backgroundColor }),
                color: ColorUtil.hexStringColor((active ? tabStyle.activeColor : tabStyle.color) ?? ''),
                fontSize: du(22),
              }}
              onClick={() => select(i)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div
        className="today-buy-area"
        style={{
          width: du(width),
          height: du(540),
          paddingBottom: du(10),
          boxSizing: 'border-box',
          backgroundColor: ColorUtil.hexStringColor(tabStyle.activeBackgroundColor ?? ''),
          borderRadius: `0 0 ${du(20)} ${du(20)}`,
        }}
      >
        <DiySwiper
          handle={pages}
          count={3}
          index={state.currentTab}
          loop={false}
          onChange={(i) => state.setTab(i)}
          renderPage={(i) => <TodayBuyItemView goodsList={state.loader.listOf(i)} indicatorStyle={model.indicatorStyle!} width={width} />}
        />
      </div>
    </div>
  );
});

/** One tab: its goods two to a carousel page, with a dot per page. */
export const TodayBuyItemView = observer(function TodayBuyItemView({ goodsList, indicatorStyle, width }: { goodsList: Goods[]; indicatorStyle: IndicatorStyle; width: number }) {
  // Local to the page, so each mounted tab keeps its own carousel position, and it is lost when
  // the page unmounts.
  const [currentIndex, setCurrentIndex] = useState(0);
  // With an odd number of goods, the last page holds a single card.
  const pairs = CommonUtil.splitArr(goodsList, 2);
  // Counted from the goods and not from pairs, so the page size of 2 here and the divisor in
  // pairDots have to change together.
  const dots = pairDots(goodsList.length);
  // Keeps the position valid when a refresh shortens the list. With 6 goods on page index 2 and a
  // new list of 2, there is one pair, so the index becomes min(2, 0) = 0. The inner max turns the
  // -1 of an empty list into 0. The swiper's key changes only between empty and filled, so a
  // shorter list does not remount it and this limit is needed.
  const index = Math.min(currentIndex, Math.max(pairs.length - 1, 0));
  return (
    <div className="today-buy-page" data-goods={goodsList.length}>
      <div style={{ height: du(500) }}>
        <DiySwiper
          key={goodsList.length === 0 ? 'empty' : 'goods'}
          count={pairs.length}
          index={index}
          loop={false}
          onChange={setCurrentIndex}
          renderPage={(i, near) => (
            <div className="today-buy-pair">
              {pairs[i]!.map((g, k) => (
                <TodayBuyCard key={`${g.itemId ?? ''}-${k}`} goods={g} width={width} near={near} />
              ))}
            </div>
          )}
        />
      </div>
      {indicatorStyle.show === 1 && dots > 0 ? (
        <div className="today-buy-dots" style={{ display: 'flex', justifyContent: 'center' }} aria-hidden="true">
          {Array.from({ length: dots }, (_, i) => (
            <i
              key={i}
              className={i === index ? 'today-buy-dot active' : 'today-buy-dot'}
              style={{
                width: du(10),
                height: du(10),
                margin: `${du(15)} ${du(5)} ${du(5)}`,
                ...CommonUtil.getBoxDecoration({ backgroundColor: (i === index ? indicatorStyle.activeColor : indicatorStyle.color) ?? '', borderRadius: du(5) }),
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The cover is mounted only while near is true, which puts off loading pictures of distant pages.
 * Its box has a fixed size either way, so the text beside it does not move when the picture
 * appears.
 */
const TodayBuyCard = observer(function TodayBuyCard({ goods, width, near }: { goods: Goods; width: number; near: boolean }) {
  const user = useCurrentUser();
  // Repeats the column and strip formulas of todayBuySizes, since the card receives only the
  // width; change both places together. A width of 670 gives 420 and 350.
  const sizes = { column: width - 250, strip: width - 320 };
  // Depends on the current user as well as the goods. When there is no result, the badge row stays
  // empty but keeps its height, so the prices line up across cards; the second badge needs a
  // defined next.
  const rebates = rebatesOf(goods, user.isLogin, user.user);
  // Without a mark the image is left out and the name starts at the edge.
  const mark = platformMarkOf(goods);
  return (
    <div
      className="today-buy-card"
      role="link"
      aria-label={goods.name}
      style={{ margin: `${du(20)} ${du(10)} 0`, height: du(230), padding: du(10), borderRadius: du(10) }}
      onClick={() => openGoods(goods)}
    >
      <div style={{ width: du(210), height: du(210), borderRadius: du(10), overflow: 'hidden', flex: 'none' }}>
        {near ? <NetworkImage src={goods.cover ?? ''} fit="fill" style={{ width: '100%', height: '100%', display: 'block' }} /> : null}
      </div>
      <div className="today-buy-text" style={{ marginLeft: du(20), maxWidth: du(sizes.column), height: du(210) }}>
        <div className="today-buy-sales" style={{ width: du(sizes.strip), height: du(42), marginBottom: du(20), paddingLeft: du(60), paddingTop: du(8), fontSize: du(24) }}>
          {`今日热销${CommonUtil.changeGoodsSales(goods.sale)}件`}
        </div>
        <div className="today-buy-name" style={{ fontSize: du(24) }}>
          {mark ? <img src={mark} alt="" style={{ width: du(30), height: du(30), marginRight: du(10) }} /> : null}
          {goods.name}
        </div>
        <div className="today-buy-rebates" style={{ height: du(30), margin: `${du(10)} 0` }}>
          {rebates ? (
            <>
              <span className="today-buy-badge current" style={{ padding: `0 ${du(20)}`, fontSize: du(20), borderRadius: du(5) }}>预估返 ¥{rebates.current}</span>
              {rebates.next !== undefined ? (
                <span className="today-buy-badge next" style={{ padding: `0 ${du(20)}`, marginLeft: du(10), fontSize: du(20), borderRadius: du(5) }}>升级返 ¥{rebates.next}</span>
              ) : null}
            </>
          ) : null}
        </div>
        <div className="today-buy-prices">
          <span className="today-buy-price">
            <b style={{ fontSize: du(26) }}>¥</b>
            <b style={{ fontSize: du(36) }}>{numText(goods.discountPrice)}</b>
            <s style={{ fontSize: du(22), marginLeft: du(10) }}>¥{numText(goods.price)}</s>
          </span>
          <span className="today-buy-coupon" style={{ height: du(40), borderRadius: du(5) }}>
            <span style={{ fontSize: du(26), padding: `0 ${du(10)}` }}>券</span>
            <span className="today-buy-perforation" aria-hidden="true">
              <i />
              <i />
              <i />
              <i />
              <i />
            </span>
            <span style={{ fontSize: du(24), padding: `0 ${du(10)}` }}>{numText(goods.couponPrice)}元</span>
          </span>
        </div>
      </div>
    </div>
  );
});

/**
 * The factory builds a new state on each call, so two such components on a page have separate
 * tabs, lists and requests.
 */
export const VxTodayBuyView = createDiyView<TodayBuyModel>('VxTodayBuyView', () => new VxTodayBuyViewState());
