/*
 * Lays out the today-buy page: title bar, tab bar and the tab pages. Taps on the bar and swipes
 * over the pages both go through changeTab, so a single index decides what is shown.
 */
import { observer } from 'mobx-react-lite';
import { du, duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { ClearAppBar } from '@/app/components/clear_app_bar';
import { DiyTabBar } from '@/app/components/diy/common/diy_tab_bar';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { useSwipe } from '@/app/components/use_swipe';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { TodayBuyController } from '../controllers/today_buy_controllers';
import { HotSellingView, TodayBuyListView, freshKey } from './today_buy_lists';
import background from '../assets/bg_worth_buy.svg';
import title from '../assets/today_buy_text.svg';
import '@/app/styles/goods_row_lists.css';
import './today_buy_view.css';

/**
 * Labels and pages are matched by position, and both must have as many entries as
 * TodayBuyController.tabCount, which is 3.
 */
const LABELS = ['热销爆款', '9.9包邮', '6.9超值'];
/**
 * Built once for the module, so each render passes on the same elements. The keys follow the
 * service's type, not the list type: low2 has list type 1.
 */
const PAGES = [<HotSellingView key="hot" />, <TodayBuyListView key="low2" listType={1} />, <TodayBuyListView key="low3" listType={2} />];

/** "/today-buy", also a tab of the frame page: it makes its controllers itself, once per mount. */
export const TodayBuyView = observer(function TodayBuyView() {
  const route = useRouteName();
  // The tag tells the two uses apart: with key k5 it is /_k5 on the frame page and k5 elsewhere.
  const controller = useFindOrPut(TodayBuyController, () => new TodayBuyController(), {
    tag: route === '/' ? `/_${freshKey()}` : freshKey(),
  });
  const swipe = useSwipe(50, (d) => controller.changeTab(controller.tabIndex + d));
  return (
    <div className="today-page picture-page" style={{ backgroundImage: `url("${background}")` }}>
      {/* On the frame page there is no page to return to. */}
      <ClearAppBar back={route !== '/'} title={<img src={title} alt="今日值得买" style={{ height: du(32) }} />} />
      <DiyTabBar
        className="today-tabs"
        labels={LABELS}
        index={controller.tabIndex}
        onSelect={(i) => controller.changeTab(i)}
        scrollable={false}
        color="#FFFFFF"
        activeColor="#FFFFFF"
        indicator={{ kind: 'underline', color: '#FFFFFF' }}
        height={duPx(80)}
        style={{ fontSize: du(28) }}
      />
      <div className="today-pages fill-column" {...swipe}>
        {keptTabPages(PAGES, controller.tabs, (page) => page)}
      </div>
    </div>
  );
});
