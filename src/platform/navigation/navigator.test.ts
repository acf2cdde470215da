/*
 * Tests how full route names are built and parsed, and how the navigator's stack, results,
 * observers and back handling behave. Routes made by `routes` load at once and register a
 * controller under their own name, while `slowRoute` holds a chunk back until the test lets it
 * arrive or fail. An open's promise settles only when its page is popped, so most tests leave it
 * pending and wait for the stack to change instead.
 */
import { Controller, registry } from '@/platform/state';
import { Navigator, type RouteDef } from './navigator';
import { fullRouteName, parseRouteName } from './route_name';

/**
 * Records `onClose`, so a test can see that popping a route closed the controller its binding
 * registered.
 */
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
    // The binding runs while the navigator is building the route, which makes the new route the
    // controller's owner. The tag keeps the controllers of different routes apart although they
    // share one class.
    load: async () => ({
      page: Page,
      binding: { dependencies: () => registry.lazyPut(PageController, () => new PageController(), { tag: name }) },
    }),
  }));
}

describe('route names', () => {
  // The address inside `url` has its own "?", "=" and "&"; they must be percent-encoded, or
  // parsing would split them into further parameters of the route.
  it.each([
    ['/cash', undefined, '/cash'],
    ['/goods', { itemId: '12', platform: 'taobao' }, '/goods?itemId=12&platform=taobao'],
    ['/search-result', { searchValue: '连衣裙 夏', currentIndex: '0' }, '/search-result?searchValue=%E8%BF%9E%E8%A1%A3%E8%A3%99+%E5%A4%8F&currentIndex=0'],
    ['/webview', { url: 'https://a.b/c?d=1&e=2' }, '/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D2'],
  ])('%s with %j is %s and parses back', (name, params, full) => {
    expect(fullRouteName(name, params)).toBe(full);
    // A route without parameters parses back to an empty object, not to undefined.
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
    // Can be awaited: /cash is already on top, so nothing is pushed and the promise resolves with
    // undefined at once.
    await nav.toNamed('/cash');
    expect(nav.stackNames()).toEqual(['/', '/cash']);
    void nav.toNamed('/goods', { parameters: { itemId: '1' } });
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    // The full name on top is "/goods?itemId=1", which differs from the bare "/goods" the
    // navigator compares with, so the page is stacked again. The first open has finished loading,
    // so there is none to join.
    void nav.toNamed('/goods', { parameters: { itemId: '1' } });
    await vi.waitFor(() => expect(nav.depth).toBe(4));
    expect(nav.parameters).toEqual({ itemId: '1' });
  });

  it('runs the binding before the page and removes the route controllers on pop', async () => {
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    expect(registry.isRegistered(PageController, '/cash')).toBe(true);
    // Fetched before the pop, because the registry no longer has it afterwards.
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
      // The stack is already shortened when observers hear of a pop, so `p` is the route that is
      // now on top.
      didPop: (r, p) => events.push(`pop ${r.fullName} to ${p?.name}`),
    });
    void nav.toNamed('/cash');
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    void nav.toNamed('/goods', { parameters: { itemId: '7' } });
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    // Pops one route at a time, so observers get two events, /goods first. The `back` that follows
    // finds only the frame page and adds none.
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
    // Reads `consume` at each press: the first press is swallowed at depth 2, the second pops to
    // depth 1, and the third finds nothing to pop and reaches the root handler.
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

  describe('while a page chunk loads', () => {
    /** A route whose chunk arrives (or fails) when the test says so; opens during one attempt share it, as chunks do. */
    function slowRoute(name: string) {
      interface Attempt {
        promise: Promise<{ page: typeof Page }>;
        arrive: () => void;
        fail: (e: Error) => void;
      }
      let attempt: Attempt | undefined;
      // Starts an attempt on first use and then hands out the same one. The promise executor runs
      // synchronously, so `arrive` and `fail` are set before the attempt is returned.
      const current = (): Attempt => {
        if (!attempt) {
          const next = {} as Attempt;
          next.promise = new Promise((resolve, reject) => {
            next.arrive = () => resolve({ page: Page });
            next.fail = (e) => {
              // Forgets the failed attempt, so the next load gets a fresh promise instead of the
              // rejected one. An attempt that arrived is kept, and later loads resolve from it.
              attempt = undefined;
              reject(e);
            };
          });
          attempt = next;
        }
        return attempt;
      };
      const def: RouteDef = { name, load: () => current().promise };
      return { def, arrive: () => current().arrive(), fail: (e: Error) => current().fail(e) };
    }

    it('joins a second open of the same full name: a double tap stacks the page once', async () => {
      const cash = slowRoute('/cash');
      nav.setup([cash.def], Page);
      const first = nav.toNamed('/cash');
      // Finds the first open still in progress under the same full name and waits for it, so both
      // calls share one pushed entry and both get 'ok' when it is popped.
      const second = nav.toNamed('/cash');
      cash.arrive();
      await vi.waitFor(() => expect(nav.depth).toBe(2));
      await Promise.resolve();
      expect(nav.stackNames()).toEqual(['/', '/cash']);
      nav.back('ok');
      await expect(Promise.all([first, second])).resolves.toEqual(['ok', 'ok']);
    });

    it('checks the route on top only once the chunk is there', async () => {
      const cash = slowRoute('/cash');
      nav.setup([cash.def], Page);
      const opened = nav.toNamed('/cash');
      // Another way onto the same page while the first open still waits.
      void nav.offAllNamed('/cash');
      cash.arrive();
      // `offAllNamed` does not join the pending open, so both go on from the same chunk. Whichever
      // pushes first, one /cash remains: `offAllNamed` either clears the other's page, or the
      // other finds /cash on top. In both cases `opened` gets undefined.
      await expect(opened).resolves.toBeUndefined();
      expect(nav.stackNames()).toEqual(['/', '/cash']);
    });

    it('replaces the top only once the new page is loaded', async () => {
      const cash = slowRoute('/cash');
      nav.setup([...routes('/goods'), cash.def], Page);
      void nav.toNamed('/goods');
      await vi.waitFor(() => expect(nav.depth).toBe(2));
      const goodsController = registry.find(PageController, '/goods');
      void nav.offNamed('/cash');
      // Lets pending promise callbacks run; the chunk is still out, so /goods must stay on the
      // stack with its controller.
      await Promise.resolve();
      expect(nav.stackNames()).toEqual(['/', '/goods']);
      cash.arrive();
      await vi.waitFor(() => expect(nav.stackNames()).toEqual(['/', '/cash']));
      expect(goodsController.closed).toBe(true);
    });

    it.each(['toNamed', 'offNamed', 'offAllNamed'] as const)('%s with a chunk that fails leaves the stack as it was and reports the error', async (how) => {
      const cash = slowRoute('/cash');
      nav.setup([...routes('/goods'), cash.def], Page);
      const reported = vi.fn();
      nav.setOpenErrorHandler(reported);
      void nav.toNamed('/goods');
      await vi.waitFor(() => expect(nav.depth).toBe(2));
      const opening = nav[how]('/cash');
      const error = new Error('Failed to fetch dynamically imported module');
      cash.fail(error);
      await expect(opening).rejects.toBe(error);
      expect(nav.stackNames()).toEqual(['/', '/goods']);
      expect(reported).toHaveBeenCalledWith(error, '/cash');
      // The next open tries again.
      const again = nav.toNamed('/cash');
      // Works only because the failure cleared both the attempt and the navigator's record of the
      // open; otherwise a repeated `toNamed` would join the rejected promise.
      cash.arrive();
      await vi.waitFor(() => expect(nav.stackNames()).toEqual(['/', '/goods', '/cash']));
      nav.back();
      await again;
    });
  });
});
