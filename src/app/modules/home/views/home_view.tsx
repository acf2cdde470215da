/*
 * Draws one of three screens from the controller's load state: an error page with a refresh
 * action, a spinner, or the bar above a pager. Being an observer, it redraws when observable state
 * it reads changes. The bar and the pager are given the same tabController, which ties the tabs to
 * the pages.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { Spinner } from '@/platform/lists';
import { ErrorPage } from '@/app/components/error_page';
import { CustomAppBar } from '@/app/components/custom_app_bar/custom_app_bar';
import { useRouteName } from '@/app/components/diy/goods_list/goods_list_item_view';
import { HomeController } from '../controllers/home_controller';
import { HomePager } from '../components/home_pager';
import { HomeDiyView } from './home_diy_view';
import { HomeListView } from './home_list_view';
import './home_view.css';

/** The home page: the home design under its bar, then one sortable goods list per category. */
export const HomeView = observer(function HomeView() {
  const routeName = useRouteName();
  const controller = useFindOrPut(HomeController, () => new HomeController(routeName));
  const state = controller.state;

  // `||` rather than `??`, so an empty message gets the default text too.
  if (state.kind === 'error') {
    return <ErrorPage message={state.message || '暂时无法连接到服务器，请稍后再试'} onRefresh={() => void controller.onRefresh()} />;
  }
  if (state.kind !== 'success') {
    return (
      <div className="home-view">
        <div className="home-loading">
          <Spinner size={32} strokeWidth={3} />
        </div>
      </div>
    );
  }
  const diy = controller.diy;
  // Page 0 is the home design, so page i shows category i - 1: page 3 reads categories[2]. An
  // index past the list falls back to id 0.
  return (
    <div className="home-view">
      <CustomAppBar header={diy.page} tabController={controller.tabController} tabs={controller.tabLabels} route={controller.routeName} />
      <HomePager
        controller={controller.tabController}
        renderPage={(i) =>
          i === 0 ? <HomeDiyView content={diy.content ?? []} /> : <HomeListView category={controller.categories[i - 1]?.id ?? 0} />
        }
      />
    </div>
  );
});
