/*
 * Checks that a placeholder route acts like a finished one: its class names, the binding run on
 * opening, a controller registered for as long as the route is open, and a back arrow. Registry
 * and navigator are renewed before each test, but the route object is shared. It caches its module
 * on the first load, so the class a test gets from load() is the one the navigator later
 * registers.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigator } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { placeholderRoute, type PlaceholderBinding } from './placeholder_page';

describe('placeholderRoute', () => {
  let nav: Navigator;
  const soon = placeholderRoute('/soon', 'SoonView', 'SoonBinding', 'SoonController');
  beforeEach(() => {
    registry.reset();
    nav = new Navigator();
    nav.setup([soon], () => null);
  });

  it('runs a binding under the real names, which registers the named controller until the route closes', async () => {
    const loaded = await soon.load();
    expect(loaded.page.displayName).toBe('SoonView');
    expect(loaded.binding?.constructor.name).toBe('SoonBinding');
    const cls = (loaded.binding as PlaceholderBinding).controller;
    expect(cls.name).toBe('SoonController');

    void nav.toNamed('/soon');
    await vi.waitFor(() => expect(nav.currentName).toBe('/soon'));
    expect(registry.isRegistered(cls)).toBe(true);
    nav.back();
    expect(registry.isRegistered(cls)).toBe(false);
  });

  it('creates the controller only when the page looks it up', async () => {
    const cls = ((await soon.load()).binding as PlaceholderBinding).controller;
    // Spied on the prototype, since no instance exists yet: the binding only hands lazyPut a
    // factory, and the first render's lookup runs it.
    const init = vi.spyOn(cls.prototype, 'onInit');
    void nav.toNamed('/soon');
    await vi.waitFor(() => expect(nav.currentName).toBe('/soon'));
    expect(init).not.toHaveBeenCalled();
    const Page = nav.top!.page;
    render(<Page />);
    expect(init).toHaveBeenCalledOnce();
  });

  it('shows a placeholder page whose back arrow pops the route', async () => {
    // The app bar goes back through the shared navigator, not through nav, so that one is stubbed.
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    const { page: Page } = await soon.load();
    render(<Page />);
    expect(screen.getByText('即将上线')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
  });
});
