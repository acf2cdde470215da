/*
 * Checks the route table against the real route modules, then the `route()` helper and the
 * login-gated name list. The table tests walk one chain: a route's module loads, its binding
 * registers a controller, the page creates that controller on lookup, and closing the route drops
 * it. The helper tests use stub loaders instead, so that loader calls can be counted and a failure
 * staged.
 */
import { memo, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { Navigator } from '@/platform/navigation';
import { registry, type Controller, type ControllerClass } from '@/platform/state';
import { AppPages, route } from './app_pages';
import { ElemeController } from '@/app/modules/takeaway/controllers/eleme_controller';
import { TakeawayController } from '@/app/modules/takeaway/controllers/takeaway_controller';
import { MeituanController } from '@/app/modules/meituan/meituan_controller';
import { TeamOrderController } from '@/app/modules/team_order/controllers/team_order_controller';
import { SpecialPages } from './special_pages';

// The real list page would load goods; what matters here is the prop the route gives it.
vi.mock('@/app/modules/home/home_list_route', () => ({
  // Writing the received props out as JSON lets a test compare them exactly. The explicit
  // `binding: undefined` matters: `route()` reads `m.binding`, and Vitest throws when a mocked
  // module lacks an export that is read.
  page: (props: object) => <div data-page="HomeListView" data-props={JSON.stringify(props)} />,
  binding: undefined,
}));

/**
 * Compared position by position, so a route added or moved in the table needs the same change
 * here, and an added one also changes the count of 58.
 */
const ROUTE_NAMES = [
  '/home', '/main', '/user', '/user-login', '/user-sms-login', '/agree', '/cash', '/cash-record',
  '/user-bind-aipay', '/user-wallet-log', '/user-update-login-pwd', '/user-setting-profile', '/article',
  '/article-detail', '/goods', '/goods-share', '/collect', '/order', '/punch', '/punch-rank', '/team',
  '/invite', '/message', '/home-list', '/search', '/search-result', '/goods-hot', '/flash-sale',
  '/brand-special', '/push-circle', '/brand-detail', '/setting', '/today-buy', '/verify-mobile',
  '/bind-new-mobile', '/user-change-name', '/equity', '/user-bind-mobile', '/video-goods', '/invite-code',
  '/video-goods-detail', '/webview', '/level-gold', '/score', '/level-gold-log', '/score-log', '/user-remove',
  '/diy', '/setting-sys', '/user-pwd-login', '/team-order', '/activity', '/takeaway', '/eleme',
  '/change-invite-code', '/meituan', '/setting-ad', '/user_register',
];

function def(name: string) {
  const found = AppPages.routes.find((r) => r.name === name);
  if (!found) throw new Error(`no route ${name}`);
  return found;
}

describe('AppPages.routes', () => {
  it('holds the 58 unique routes in order, built once', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(ROUTE_NAMES);
    expect(new Set(ROUTE_NAMES).size).toBe(58);
    // Compares identity, not content: the getter is read twice and must return one array. Each
    // entry keeps its loaded module in a closure, which a rebuilt table would lose.
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  describe('opening a route', () => {
    let nav: Navigator;
    beforeEach(() => {
      // The registry is shared between tests, and one below leaves `/eleme` open, so a leftover
      // registration could otherwise answer for the one under test.
      registry.reset();
      nav = new Navigator();
      nav.setup(AppPages.routes, () => null);
    });

    it.each([
      ['/eleme', 'ElemeBinding', ElemeController as ControllerClass<Controller>],
      ['/takeaway', 'TakeawayBinding', TakeawayController],
      ['/meituan', 'MeituanBinding', MeituanController],
      ['/team-order', 'TeamOrderBinding', TeamOrderController],
    ])('%s runs its %s, which registers its controller until the route closes', async (name, binding, cls) => {
      const loaded = await def(name).load();
      expect(loaded.binding?.constructor.name).toBe(binding);

      void nav.toNamed(name);
      // Polls because the page's module loads asynchronously.
      await vi.waitFor(() => expect(nav.currentName).toBe(name));
      expect(registry.isRegistered(cls)).toBe(true);
      nav.back();
      // No wait here: the registration must be gone by the time `back()` returns.
      expect(registry.isRegistered(cls)).toBe(false);
    });

    it('creates the controller only when the page looks it up', async () => {
      // Set on the prototype before any instance exists; the spy still calls the real `onInit`.
      const init = vi.spyOn(ElemeController.prototype, 'onInit');
      void nav.toNamed('/eleme');
      await vi.waitFor(() => expect(nav.currentName).toBe('/eleme'));
      // The route is already open at this point, so the binding alone must not have built the
      // controller.
      expect(init).not.toHaveBeenCalled();
      const Page = nav.top!.page;
      render(<Page />);
      expect(init).toHaveBeenCalledOnce();
      init.mockRestore();
    });
  });

  it('gives "/home-list" the category 1 whatever parameters it is opened with', async () => {
    registry.reset();
    const nav = new Navigator();
    nav.setup(AppPages.routes, () => null);
    void nav.toNamed('/home-list', { parameters: { category: '5' } });
    await vi.waitFor(() => expect(nav.currentName).toBe('/home-list'));
    const Page = nav.top!.page;
    const { container } = render(<Page />);
    // The exact string shows that the number 1 arrived, not the parameter "5", and that no other
    // prop came with it.
    expect(container.querySelector('[data-page="HomeListView"]')).toHaveAttribute('data-props', '{"category":1}');
  });
});

describe('route()', () => {
  // `memo` returns an object, so the `typeof` check below passes only if `route()` wraps the page
  // in a function.
  const Shown = memo(function Shown({ category }: { category: number }) {
    return <p>category {category}</p>;
  });

  it('loads a module once, binds its fixed props and gives a plain function page', async () => {
    const binding = { dependencies: vi.fn() };
    const loader = vi.fn(async () => ({ page: Shown, binding }));
    const r = route('/x', loader, { category: 1 });
    const first = await r.load();
    const second = await r.load();
    expect(loader).toHaveBeenCalledOnce();
    expect(second).toBe(first);
    expect(first.binding).toBe(binding);
    expect(typeof first.page).toBe('function');
    render(<first.page />);
    expect(screen.getByText('category 1')).toBeInTheDocument();
  });

  it('loads again after a failed load', async () => {
    const Page: ComponentType = () => <p>ok</p>;
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ page: Page });
    const r = route('/y', loader);
    // `route()` attaches its own rejection handler before the caller's, so the failed promise is
    // already forgotten when the next `load()` runs.
    await expect(r.load()).rejects.toThrow('chunk');
    const loaded = await r.load();
    render(<loaded.page />);
    expect(screen.getByText('ok')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('SpecialPages.needLoginPage', () => {
  it('lists the 16 gated routes in order, compared as whole names', () => {
    expect(SpecialPages.needLoginPage).toEqual([
      '/setting', '/cash', '/invite', '/level-gold', '/score', '/order', '/team', '/user-wallet-log',
      '/message', '/team-order', '/goods-share', '/collect', '/equity', '/change-invite-code', '/meituan', '/activity',
    ]);
    // `toContain` on an array matches whole elements, so the listed `/setting` does not cover
    // `/setting-sys`.
    expect(SpecialPages.needLoginPage).not.toContain('/setting-sys');
    // A gated name that matches no route would protect nothing.
    for (const name of SpecialPages.needLoginPage) expect(ROUTE_NAMES).toContain(name);
  });
});
