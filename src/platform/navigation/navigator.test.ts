import { Controller, registry } from '@/platform/state';
import { Navigator, type RouteDef } from './navigator';
import { fullRouteName, parseRouteName } from './route_name';

class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

const Page = () => null;

function routes(...names: string[]): RouteDef[] {
  return names.map((name) => ({
    name,
    load: async () => ({
      page: Page,
      binding: { dependencies: () => registry.lazyPut(PageController, () => new PageController(), { tag: name }) },
    }),
  }));
}

describe('route names', () => {
  it.each([
    ['/cash', undefined, '/cash'],
    ['/goods', { itemId: '12', platform: 'taobao' }, '/goods?itemId=12&platform=taobao'],
    ['/search-result', { searchValue: '连衣裙 夏', currentIndex: '0' }, '/search-result?searchValue=%E8%BF%9E%E8%A1%A3%E8%A3%99+%E5%A4%8F&currentIndex=0'],
    ['/webview', { url: 'https://a.b/c?d=1&e=2' }, '/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D2'],
  ])('%s with %j is %s and parses back', (name, params, full) => {
    expect(fullRouteName(name, params)).toBe(full);
    expect(parseRouteName(full)).toEqual({ name, parameters: params ?? {} });
  });
});

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    registry.reset();
    nav = new Navigator();
    nav.setup(routes('/cash', '/goods', '/webview'), Page);
  });

  it('does not stack the same bare route twice but stacks one with parameters', async () => {
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/cash'));
    await nav.toNamed('/cash');
    expect(nav.stackNames()).toEqual(['/', '/cash']);
    void nav.toNamed('/goods', { parameters: { itemId: '1' } });
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    void nav.toNamed('/goods', { parameters: { itemId: '1' } });
    await vi.waitFor(() => expect(nav.depth).toBe(4));
    expect(nav.parameters).toEqual({ itemId: '1' });
  });

  it('runs the binding before the page and removes the route controllers on pop', async () => {
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    expect(registry.isRegistered(PageController, '/cash')).toBe(true);
    const c = registry.find(PageController, '/cash');
    nav.back();
    expect(registry.isRegistered(PageController, '/cash')).toBe(false);
    expect(c.closed).toBe(true);
  });

  it('resolves toNamed with the result given to back', async () => {
    const result = nav.toNamed('/webview');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('pops until a name, never below the frame page, and notifies observers', async () => {
    const events: string[] = [];
    nav.addObserver({
      didPush: (r, p) => events.push(`push ${r.fullName} over ${p?.name}`),
      didPop: (r, p) => events.push(`pop ${r.fullName} to ${p?.name}`),
    });
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    void nav.toNamed('/goods', { parameters: { itemId: '7' } });
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    nav.until('/');
    nav.back();
    expect(nav.stackNames()).toEqual(['/']);
    expect(events).toEqual([
      'push /cash over /',
      'push /goods?itemId=7 over /cash',
      'pop /goods?itemId=7 to /cash',
      'pop /cash to /',
    ]);
  });

  it('lets interceptors consume the back key before popping, and calls the root handler at the bottom', async () => {
    const root = vi.fn();
    nav.setRootBackHandler(root);
    let consume = true;
    nav.addBackInterceptor(() => consume);
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    nav.handleBack();
    expect(nav.depth).toBe(2);
    consume = false;
    nav.handleBack();
    expect(nav.depth).toBe(1);
    nav.handleBack();
    expect(root).toHaveBeenCalledTimes(1);
  });
});
