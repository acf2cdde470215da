/*
 * Shows brands in one tab page per category. The page's controller holds the categories and the
 * current tab, which both the tab bar and a swipe over the pages can change. Each tab page has a
 * list controller of its own and draws its brands as cards.
 */
import { observer } from 'mobx-react-lite';
import { duPx } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { ClearAppBar } from '@/app/components/clear_app_bar';
import { CategoryTabBar } from '@/app/components/category_tab_bar';
import { keptTabPages } from '@/app/components/keep_alive_wrapper';
import { PagedListBody } from '@/app/components/paged_list';
import { useSwipe } from '@/app/components/use_swipe';
import { BrandSpecialController, SpecialListController } from '../controllers/brand_controllers';
import { BrandCard } from './brand_card';
import brandBg from '../assets/brand_bg.svg';
import '@/app/styles/goods_row_lists.css';
import './brand_view.css';

function SpecialListView({ category }: { category: number }) {
  // The tag gives every category its own list: category 3 uses `special_list_3`. Without it the
  // tabs would look up one shared controller and overwrite each other's category.
  const controller = useFindOrPut(SpecialListController, () => new SpecialListController(), { tag: `special_list_${category}` });
  // Assigned before the list body is given the controller, so the category is in place when pages
  // are requested.
  controller.category = category;
  return (
    <div className="brand-list fill-column" data-category={category}>
      <PagedListBody controller={controller} emptyText="暂无更多品牌" estimatedItemHeight={duPx(560)} renderItem={(brand) => <BrandCard brand={brand} />} />
    </div>
  );
}

/** "/brand-special": promoted brands by brand category. */
export const BrandSpecialView = observer(function BrandSpecialView() {
  const controller = useFindOrPut(BrandSpecialController, () => new BrandSpecialController());
  // `d` is a relative step: 1 on tab 2 asks for tab 3. No range check happens here, so `changeTab`
  // also receives indexes beyond the first or last tab.
  const swipe = useSwipe(50, (d) => controller.changeTab(controller.tabIndex + d));
  return (
    <div className="brand-page picture-page">
      <div className="brand-top" style={{ backgroundImage: `url("${brandBg}")` }}>
        <ClearAppBar title="大牌专场" />
        <CategoryTabBar
          controller={controller}
          className="brand-tabs"
          color="rgba(255,255,255,0.5)"
          activeColor="#FFFFFF"
          indicator={{ kind: 'underline', color: '#FFFFFF' }}
          height={duPx(80)}
        />
      </div>
      <div className="brand-pages fill-column" {...swipe}>
        {keptTabPages(controller.categories, controller.tabs, (c) => <SpecialListView category={c.id ?? 0} />)}
      </div>
    </div>
  );
});
