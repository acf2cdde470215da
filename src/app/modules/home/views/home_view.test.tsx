/*
 * Renders the whole home page with a stubbed design loader and checks the tab bar and the error
 * page. frame() registers the main controller with the wanted categories, then renderHome() mounts
 * the view inside a root route, which leads to the HomeController being made and loading its
 * design. No early requests are sent here, so each load goes through loadDiy, where the tests
 * decide the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { RouteContext } from '@/platform/navigation';
import { ServiceError } from '@/app/providers/service_error';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Config, HdkCategory } from '@/app/modules/main/models/config_model';
import { Diy } from '@/app/modules/main/models/diy_model';
import { DiyProvider } from '@/app/modules/main/providers/diy_provider';
import { GoodsProvider } from '@/app/modules/goods/providers/goods_provider';
import { HomeController } from '../controllers/home_controller';
import { HomeView } from './home_view';

vi.mock('@/bridges/umeng/umeng_bridge', () => ({
  UmengBridge: { onProfileSignIn: async () => {}, onProfileSignOff: async () => {}, onPageStart: async () => {}, onPageEnd: async () => {} },
}));

/**
 * The title serves as the sign that the design has loaded: the tests wait for this text.
 */
const header = {
  type: 0,
  title: 'Dravolu',
  style: { color: '#FFFFFF', backgroundColor: '#FF5C33' },
  showTab: 1,
  tabStyle: { color: '#FFE3DB', activeColor: '#FFFFFF', indicatorColor: '#FFFFFF' },
};

/**
 * Must be called before renderHome(): HomeController finds the main controller in its constructor
 * and reads the categories once, in onInit. A category given without an id keeps it undefined.
 */
function frame(categories: { id?: number; name: string }[]) {
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.config = Object.assign(Config.empty(), { hdk_category: categories.map((c) => HdkCategory.fromJson(c)) });
  return main;
}

/**
 * Supplies the route context that the view would otherwise get from the navigation frame.
 */
function renderHome() {
  return render(
    <RouteContext.Provider value={{ key: 'root', name: '/', fullName: '/', parameters: {} }}>
      <HomeView />
    </RouteContext.Provider>,
  );
}

beforeEach(async () => {
  vi.restoreAllMocks();
  registry.reset();
  kv.reset();
  await kv.init();
  // An empty goods answer lets any list that gets mounted finish loading without the network.
  vi.spyOn(GoodsProvider.prototype, 'getHomeList').mockResolvedValue({ data: { code: 1, data: { list: [] } } } as never);
});

describe('HomeView', () => {
  it('shows the bar with "精选" and one tab per category that has an id', async () => {
    // The middle category has no id and is filtered out, leaving two categories plus the design
    // tab, hence the controller length of 3 below.
    frame([{ id: 1, name: '女装' }, { name: '无编号' }, { id: 2, name: '母婴' }]);
    vi.spyOn(DiyProvider.prototype, 'loadDiy').mockResolvedValue(Diy.fromJson({ page: header }));
    renderHome();
    expect(await screen.findByText('Dravolu')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['精选', '女装', '母婴']);
    const controller = registry.find(HomeController);
    expect(controller.tabController.length).toBe(3);
    expect(controller.routeName).toBe('/');
  });

  it('without categories there is one tab, the design', async () => {
    frame([]);
    vi.spyOn(DiyProvider.prototype, 'loadDiy').mockResolvedValue(Diy.fromJson({ page: header }));
    renderHome();
    await screen.findByText('Dravolu');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['精选']);
  });

  it('a failed load shows the error page; a failing retry keeps it, now with the new message', async () => {
    frame([]);
    let release!: () => void;
    // Three loads in order: one refused at once, one that stays open until release() rejects it,
    // and one that succeeds.
    const load = vi
      .spyOn(DiyProvider.prototype, 'loadDiy')
      .mockRejectedValueOnce(new ServiceError('服务维护中'))
      .mockImplementationOnce(() => new Promise((_, reject) => (release = () => reject(new Error('offline')))))
      .mockResolvedValueOnce(Diy.fromJson({ page: header }));
    renderHome();
    expect(await screen.findByText('服务维护中')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '刷新一下' }));
    // still the error page while the retry is under way
    expect(screen.getByText('服务维护中')).toBeInTheDocument();
    // The rejection changes state outside a user event, so act() lets React apply the update
    // before the next check.
    await act(async () => release());
    // The two failures read differently: a ServiceError's message is shown as it is, while the
    // plain Error "offline" becomes the general connection text.
    expect(await screen.findByText('暂时无法连接到服务器，请稍后再试')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '刷新一下' }));
    expect(await screen.findByText('Dravolu')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    // A retry repeats the same request: the home path with no second argument.
    expect(load.mock.calls.every((c) => c[0] === '/home' && c[1] === undefined)).toBe(true);
  });
});
