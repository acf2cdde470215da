/*
 * Shows the rankings on two levels of tabs, rank type and then goods category, under a header that
 * shrinks as the list scrolls. The scroll offset travels up: a list's controller reports it to the
 * page's controller, and Header computes its height from there. The `shown` flag travels down
 * through both levels, so a list that comes into view can hand over its own offset. Tags built
 * from type, category and route keep the controllers of the lists apart.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { CategoryTabBar } from '@/app/components/category_tab_bar';
import { DiyTabBar } from '@/app/components/diy/common/diy_tab_bar';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { PagedListBody } from '@/app/components/paged_list';
import { rebatesOf, useCurrentUser } from '@/app/components/goods';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { GoodsHotController, GoodsHotTabController, GoodsHotTabItemController, HOT_TABS, getSaleText } from '../controllers/goods_hot_controllers';
import { GoodsHotCard } from './goods_hot_card';
import background from '../assets/img_hot_rank_bg.svg';
import title from '../assets/img_hot_rank_title.svg';
import '@/app/styles/goods_row_lists.css';
import './goods_hot_view.css';

/** px of the pinned part: the bar and the rank-type tabs. */
const COLLAPSED = 112;
/**
 * Part of COLLAPSED: 112 less these 56 leaves 56 px for the bar above the tabs, so the two numbers
 * change together.
 */
const TAB_BAR = 56;

/** The page's controller: untagged for the route, tagged "/" on the frame page; found once per mount. */
function usePageController(route: string): GoodsHotController {
  return useFindOrPut(GoodsHotController, () => new GoodsHotController(), route === '/' ? { tag: '/' } : {});
}

const Header = observer(function Header({ controller, route }: { controller: GoodsHotController; route: string }) {
  // On a narrow screen duPx(330) may fall below the pinned part, so the open height is never less
  // than that.
  const expanded = Math.max(COLLAPSED, duPx(330));
  // If the open height is 165, a scroll of 30 gives 135, and from 53 on the header stays at 112.
  const height = Math.max(COLLAPSED, expanded - controller.scrolled);
  // Runs from 1 (open) to 0 (collapsed) and scales the title from 1.2 down to 1. Equal heights
  // leave nothing to collapse and would divide by zero, so they count as collapsed.
  const t = expanded === COLLAPSED ? 0 : (height - COLLAPSED) / (expanded - COLLAPSED);
  return (
    <header className="hot-header" style={{ height, backgroundImage: `url("${background}")` }} data-expanded={t === 1} data-collapsed={t === 0}>
      {route === '/' ? null : (
        <button type="button" className="hot-back" aria-label="返回" onClick={() => navigator.back()}>
          <BackArrowIcon />
        </button>
      )}
      <img className="hot-title" src={title} alt="热销榜单" style={{ transform: `translateX(-50%) scale(${1 + 0.2 * t})` }} />
      <DiyTabBar
        className="hot-type-tabs"
        labels={HOT_TABS.map((h) => h.name)}
        index={controller.tabIndex}
        onSelect={(i) => controller.changeTab(i)}
        scrollable
        color="#FFFFFF"
        activeColor="#FFE400"
        indicator={{ kind: 'underline', color: '#FFE400' }}
        height={TAB_BAR}
        style={{ fontSize: 15 }}
      />
    </header>
  );
});

const RankList = observer(function RankList({ type, category, route, page, shown }: { type: number; category: number; route: string; page: GoodsHotController; shown: boolean }) {
  const controller = useFindOrPut(GoodsHotTabItemController, () => new GoodsHotTabItemController(), { tag: `rank_${type}_${category}_${route}` });
  // The list's requests read both fields through query(), so they are set before the list body is
  // rendered; left at their initial 0 they would ask for the wrong ranking.
  controller.type = type;
  controller.category = category;
  controller.onOffset = (offset) => page.setScrolled(offset);
  // The header follows the list on screen.
  useEffect(() => {
    // Each list keeps its own offset. Without this, going from a list scrolled by 200 to one at
    // the top would leave the header collapsed until the next scroll.
    if (shown) page.setScrolled(controller.scrollController.offset);
  }, [shown, page, controller]);
  // Read here, in an observer's render, because the cards are not observers: signing in or out
  // redraws this list, which passes new rebates down.
  const c = useCurrentUser();
  const isLogin = c.isLogin;
  const user = c.user;
  return (
    <div className="hot-list fill-column" data-type={type} data-category={category}>
      <PagedListBody
        controller={controller}
        emptyText="暂无更多商品"
        estimatedItemHeight={duPx(270)}
        renderItem={(goods) => <GoodsHotCard goods={goods} saleText={getSaleText(type, goods)} rebates={rebatesOf(goods, isLogin, user)} />}
      />
    </div>
  );
});

const HotTab = observer(function HotTab({ type, route, page, shown }: { type: number; route: string; page: GoodsHotController; shown: boolean }) {
  // One controller per rank type, so choosing a category under one type leaves the choice under
  // the others alone.
  const controller = useFindOrPut(GoodsHotTabController, () => new GoodsHotTabController(), { tag: `goods_hot_${route}_${type}_${route}` });
  // A list counts as shown only if its rank type and its category are both selected, so one of the
  // kept lists at most sets the header on a tab change. A category without an id asks for 0, the
  // same as "全部".
  return (
    <div className="hot-tab fill-column">
      <CategoryTabBar
        controller={controller}
        className="hot-category-tabs"
        color="#000000"
        activeColor="#FF2B4B"
        indicator={{ kind: 'underline', color: 'transparent' }}
        height={duPx(80)}
      />
      <div className="hot-tab-pages fill-column">
        {keptTabPages(controller.categories, controller.tabs, (cat, index) => (
          <RankList type={type} category={cat.id ?? 0} route={route} page={page} shown={shown && controller.tabIndex === index} />
        ))}
      </div>
    </div>
  );
});

/** "/goods-hot", also a tab of the frame page: the rankings by type and category under a collapsing header. */
export const GoodsHotView = observer(function GoodsHotView() {
  const route = useRouteName();
  const controller = usePageController(route);
  return (
    <div className="hot-page">
      <Header controller={controller} route={route} />
      <div className="hot-body fill-column">
        {keptTabPages(
          HOT_TABS,
          controller.tabs,
          (h, index) => <HotTab type={h.type} route={route} page={controller} shown={controller.tabIndex === index} />,
          (h) => h.type,
        )}
      </div>
    </div>
  );
});
