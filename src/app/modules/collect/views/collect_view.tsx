/*
 * Lays out the favourites page: a title bar, the tab strip and the tabs' pages. Tapping a tab and
 * swiping the pages both end in the controller's changeTab, and its tabIndex sets the strip's
 * position.
 */
import { observer } from 'mobx-react-lite';
import { du, duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { DiyTabBar } from '@/app/components/diy/common/diy_tab_bar';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { useSwipe } from '@/app/components/use_swipe';
import { CollectController } from '../controllers/collect_controller';
import { CollectListView } from './collect_list_view';
import './collect_view.css';

/** From this many collect platforms on, the tabs scroll sideways. */
const SCROLLING_FROM = 4;

/** "/collect": the signed-in user's favourites, per platform. */
export const CollectView = observer(function CollectView() {
  const controller = useFindOrPut(CollectController, () => new CollectController());
  // "全部" takes position 0, so the platform at position 0 is labelled at 1. A platform without a
  // name keeps an empty label; dropping it would shift the labels after it.
  const labels = ['全部', ...controller.platforms.map((p) => p.name ?? '')];
  // The index is read when the swipe calls back, not when the page renders: on tab 1, a d of 1
  // asks for tab 2.
  const swipe = useSwipe(50, (d) => controller.changeTab(controller.tabIndex + d));
  return (
    <div className="collect-page">
      <AppBar title="我的收藏" />
      <DiyTabBar
        className="collect-tabs"
        labels={labels}
        index={controller.tabIndex}
        onSelect={(i) => controller.changeTab(i)}
        scrollable={controller.platforms.length >= SCROLLING_FROM}
        color="#999999"
        activeColor="#000000"
        indicator={{ kind: 'underline', color: '#FF5722' }}
        height={duPx(60)}
        style={{ fontSize: du(28) }}
      />
      <div className="collect-pages" {...swipe}>
        {keptTabPages(controller.codes, controller.tabs, (code) => <CollectListView platform={code} />)}
      </div>
    </div>
  );
});
