/*
 * Shows the tab bar and the three material pages, with one controller holding the selected index.
 * Tapping a label and swiping the pages both end in `changeTab`, and the observer redraws the bar
 * and the pages from the new index. Pages are rendered through the controller's record of visited
 * tabs, so one already shown is kept when another is selected.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/platform/navigation';
import { du } from '@/platform/screen';
import { useOwnController } from '@/platform/state';
import { BackArrowIcon } from '@/app/components/back_arrow_icon';
import { DiyTabBar } from '@/app/components/diy/common/diy_tab_bar';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { useSwipe } from '@/app/components/use_swipe';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { PushCircleController } from '../controllers/push_circle_controller';
import { SelectedItemsView } from '../components/selected_items/selected_items_view';
import { GoodGoodsView } from '../components/good_goods/good_goods_view';
import { DailyReportView } from '../components/daily_report/daily_report_view';
import './push_circle.css';

/**
 * Matched to the labels of `CIRCLE_TABS` by position alone, so a tab added or moved there needs
 * the same change here.
 */
const PAGES = [SelectedItemsView, GoodGoodsView, DailyReportView] as const;

/** "/push-circle", also a frame tab: the share materials in three tabs, each kept once shown. */
export const PushCircleView = observer(function PushCircleView() {
  const route = useRouteName();
  // Route '/' is the case where the page is a frame tab: it gets its own string here and, below,
  // no back button.
  const controller = useOwnController(PushCircleController, () => new PushCircleController(), route === '/' ? `${route}_` : '');
  // `d` is a step added to the current index: from tab 0, a step of 1 selects tab 1.
  const swipe = useSwipe(50, (d) => controller.changeTab(controller.tabIndex + d));
  // The bar is `du(600)` wide, so subtracting `du(300)`, half of it, from 50% centres it. The 56px
  // minimum keeps it clear of the back button on narrow screens.
  return (
    <div className="push-circle-page">
      <header className="push-circle-bar">
        {route === '/' ? null : (
          <button type="button" className="push-circle-back" aria-label="返回" onClick={() => navigator.back()}>
            <BackArrowIcon />
          </button>
        )}
        <DiyTabBar
          className="push-circle-tabs"
          labels={controller.tabList.map((t) => t.name)}
          index={controller.tabIndex}
          onSelect={(i) => controller.changeTab(i)}
          scrollable={false}
          color="#767676"
          activeColor="#000000"
          indicator={{ kind: 'underline', color: '#000000' }}
          height={56}
          // Centred where the back arrow leaves room, else just after it.
          style={{ width: du(600), fontSize: 15, marginLeft: route === '/' ? 'auto' : `max(56px, calc(50% - ${du(300)}))`, marginRight: 'auto' }}
        />
      </header>
      <div className="push-circle-pages" {...swipe}>
        {keptTabPages(PAGES, controller.tabController, (Page) => <Page />)}
      </div>
    </div>
  );
});
