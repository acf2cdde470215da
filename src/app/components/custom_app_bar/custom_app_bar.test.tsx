/*
 * Tests the custom app bar at two levels. The measuring helpers are called directly with headers
 * built from JSON, while the component is rendered inside a route context that tells it whether it
 * stands in the frame or was opened as a page. The rendered cases also use the shared registry and
 * storage, which are reset before each one, and check the badge, search box and tab row through
 * the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/platform/state';
import { kv } from '@/platform/storage';
import { RouteContext, type RouteInfo } from '@/platform/navigation';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { AppbarModel, Actions } from '@/app/modules/main/models/diy_model';
import { TabController } from '@/app/components/diy/common/tab_controller';
import { CommonUtil } from '@/app/utils/common_util';
import { badgeText, barColor, CustomAppBar, customAppBarHeight, getLeadingWidth, searchRadius, tabIndicator } from './custom_app_bar';

// Vitest hoists this above the imports, so modules loaded here get a bridge whose two calls
// resolve and do nothing.
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: { onProfileSignIn: async () => {}, onProfileSignOff: async () => {} } }));

const message = { type: 'page', path: '/message' };
/**
 * The merge is shallow: an override replaces its whole top-level key. `{ style: {} }` therefore
 * means no colours at all, not the defaults with nothing changed.
 */
const header = (over: Record<string, unknown> = {}) =>
  AppbarModel.fromJson({
    type: 0,
    title: '我的',
    style: { backgroundColor: '#FF5C33', color: '#FFFFFF', iconColor: '#FFFFFF' },
    ...over,
  });

/**
 * '/' stands for the root of the stack and any other name for a page opened on top of it; the back
 * arrow tests depend on this difference.
 */
const routeInfo = (name: string): RouteInfo => ({ key: name === '/' ? 'root' : 'r1', name, fullName: name, parameters: {} });

function onRoute(name: string, ui: JSX.Element) {
  return <RouteContext.Provider value={routeInfo(name)}>{ui}</RouteContext.Provider>;
}

describe('CustomAppBar measures', () => {
  // A missing `showTab` counts as 0. Showing the tab row adds 46 to the plain height: 56 + 46 =
  // 102.
  it.each([
    [0, 56],
    [undefined, 56],
    [1, 102],
  ])('showTab %s gives a bar %s high', (showTab, height) => {
    expect(customAppBarHeight(header({ showTab }))).toBe(height);
  });

  // Each button takes 40: the back arrow when the bar is a route, and the left action when its
  // status is 1. Both together give 80, neither gives 0.
  it.each([
    ['inside the frame, no left action', false, undefined, 0],
    ['inside the frame, left action shown', false, 1, 40],
    ['as a route, left action hidden (status 0)', true, 0, 40],
    ['as a route, left action shown', true, 1, 80],
  ])('leading area %s', (_, back, status, width) => {
    // Without a status the header has no `action` key at all, which is a different input from an
    // action hidden by status 0.
    const h = header(status === undefined ? {} : { action: { status, imageUrl: 'scan.png' } });
    expect(getLeadingWidth(h, back)).toBe(width);
  });

  // The header carries a code, not a length; code 3 and a missing code both give square corners.
  it.each([
    [1, 4],
    [2, 18],
    [3, 0],
    [undefined, 0],
  ])('search corner code %s gives a radius of %s', (code, radius) => {
    expect(searchRadius(code)).toBe(radius);
  });

  const gradient = 'linear-gradient(90deg, #FF9500 0%, #FF3333 100%)';
  // Type 0 draws an underline, which takes only a plain colour, so a gradient there ends up
  // transparent. Type 1 draws a capsule, which accepts either. `toMatchObject` compares just the
  // listed fields, so the capsule's offsets and radius are checked in the last case alone.
  it.each([
    ['a colour as underline', 0, '#FFFFFF', { kind: 'underline', color: 'rgb(255, 255, 255)' }],
    ['a gradient as underline: its colour, transparent', 0, gradient, { kind: 'underline', color: 'rgba(0, 0, 0, 0)' }],
    ['a gradient as block', 1, gradient, { kind: 'capsule', background: expect.stringContaining('linear-gradient') }],
    ['a colour as block', 1, '#FFE3DB', { kind: 'capsule', background: 'rgb(255, 227, 219)', x: 10, y: 12, radius: 11 }],
  ])('tab indicator: %s', (_name, type, indicatorColor, expected) => {
    const h = header({ showTab: 1, tabStyle: { color: '#FFE3DB', activeColor: '#FFFFFF', indicatorColor, type } });
    expect(tabIndicator(h)).toMatchObject(expected);
  });

  // The gradient is painted by a separate layer element, so the bar itself must stay transparent
  // or it would cover it. A style without a background colour is transparent too.
  it('a gradient background leaves the bar transparent and fills the background layer', () => {
    const h = header({ style: { backgroundColor: 'linear-gradient(to right, #FF5C33, #FF3333)' } });
    expect(barColor(h)).toBe('transparent');
    const { container } = render(onRoute('/', <CustomAppBar header={h} route="/" />));
    const layer = container.querySelector<HTMLElement>('.custom-app-bar-layer')!;
    expect(layer.style.backgroundImage).toContain('linear-gradient');
    expect(barColor(header({ style: {} }))).toBe('transparent');
  });
});

describe('message badge', () => {
  // The defaults meet every condition for a badge: a click on the message page and `showBridge` 1.
  // Each case below breaks one of them.
  const action = (over: Record<string, unknown> = {}) => Actions.fromJson({ imageUrl: 'm.png', click: message, showBridge: 1, ...over });
  const user = (message_num: number, notice_num: number) => User.fromJson({ id: 1, message_num, notice_num });

  // The badge shows the sum of both counts. Zero hides it, 99 is still written out, and 60 + 40 =
  // 100 is the first value shortened to '99+'.
  it.each([
    [0, 0, undefined],
    [3, 4, '7'],
    [99, 0, '99'],
    [60, 40, '99+'],
  ])('%s messages and %s notices read %s', (m, n, text) => {
    expect(badgeText(action(), user(m, n))).toBe(text);
  });

  // The user has 3 + 4 unread here, so a missing badge can come only from the action's own fields.
  it.each([
    ['showBridge 0', { showBridge: 0 }],
    ['another page', { click: { type: 'page', path: '/order' } }],
    ['an action, not a page', { click: { type: 'action', path: '/message' } }],
    ['no click', { click: null }],
  ])('no badge with %s', (_, over) => {
    expect(badgeText(action(over), user(3, 4))).toBeUndefined();
  });
});

describe('CustomAppBar', () => {
  // Controllers and stored values outlive a single test, so both are cleared, and storage is
  // initialised again before anything renders.
  beforeEach(async () => {
    registry.reset();
    kv.reset();
    await kv.init();
  });

  it('inside the frame shows no back arrow; as a route it does, before the left action', () => {
    const h = header({ action: { status: 1, imageUrl: 'scan.png' } });
    const { unmount } = render(onRoute('/', <CustomAppBar header={h} route="/" />));
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('我的')).toBeInTheDocument();
    // Unmounted first because the queries below search the whole document and would otherwise find
    // the first bar as well.
    unmount();
    render(onRoute('/home', <CustomAppBar header={h} route="/home" />));
    const leading = document.querySelector<HTMLElement>('.custom-app-bar-leading')!;
    expect(leading.style.width).toBe('80px');
    // Document order matters here: the back arrow comes before the left action.
    expect([...leading.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回', '左侧按钮']);
  });

  it('the badge follows the current user', () => {
    // Registered before the render under the 'common' tag, so the bar has a current user to follow
    // from its first render.
    const current = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
    const h = header({ actions: [{ imageUrl: 'm.png', click: message, showBridge: 1 }] });
    render(onRoute('/', <CustomAppBar header={h} route="/" />));
    expect(document.querySelector('.custom-app-bar-badge')).toBeNull();
    // `act` applies the re-render before the next line reads the DOM. The same mounted bar must
    // change from no badge to 3 + 4 = 7.
    act(() => current.setUser(User.fromJson({ id: 1, message_num: 3, notice_num: 4 })));
    expect(document.querySelector('.custom-app-bar-badge')?.textContent).toBe('7');
  });

  it('a tap on the search box runs its click action; the tab row follows the tab controller', async () => {
    // Stubbed so that the tap is only recorded and no real page is opened.
    const click = vi.spyOn(CommonUtil, 'itemClick').mockResolvedValue();
    // Three positions, matching the three labels passed to the bar; the test keeps the controller
    // so it can read the index after the tap.
    const tabs = new TabController(3);
    const h = header({
      type: 1,
      placeholder: '搜索商品',
      search: { backgroundColor: '#FFFFFF', color: '#999999', borderColor: 'transparent', borderRadius: 2 },
      searchClick: { type: 'page', path: '/search' },
      showTab: 1,
      tabStyle: { color: '#FFE3DB', activeColor: '#FFFFFF', indicatorColor: '#FFFFFF', type: 1 },
    });
    render(onRoute('/', <CustomAppBar header={h} route="/" tabController={tabs} tabs={['精选', '女装', '母婴']} />));
    const user = userEvent.setup();
    await user.click(screen.getByText('搜索商品'));
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ path: '/search' }));
    // The third label has index 2. The tap must reach the controller and also come back as the
    // selected state of the tab.
    await user.click(screen.getByRole('tab', { name: '母婴' }));
    expect(tabs.index).toBe(2);
    expect(screen.getByRole('tab', { name: '母婴' })).toHaveAttribute('aria-selected', 'true');
    // Tab style type 1 asks for the capsule, so its element must be present.
    expect(document.querySelector('.diy-tab-capsule')).not.toBeNull();
  });

  it('keeps the header it was first shown with', () => {
    const { rerender } = render(onRoute('/', <CustomAppBar header={header({ title: '首页' })} route="/" />));
    // Same component at the same place, so React keeps the instance and only the `header` prop
    // changes; the bar must go on showing the first title.
    rerender(onRoute('/', <CustomAppBar header={header({ title: '别的' })} route="/" />));
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.queryByText('别的')).toBeNull();
  });
});
