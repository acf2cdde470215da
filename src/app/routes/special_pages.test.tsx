/*
 * Checks the order in which a tab path is resolved: special pages first, then the route table,
 * then an empty page. A special page comes back as an element already holding its parameters, a
 * route page as a bare component, so show() accepts both forms.
 */
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { registry } from '@/platform/state';
import { binding as takeawayBinding } from '@/app/modules/takeaway/takeaway_route';
import { buildTabPage, specialPage } from './special_pages';

function show(built: ComponentType | ReactElement) {
  if (isValidElement(built)) return render(built);
  const Page = built as ComponentType;
  return render(<Page />);
}

describe('buildTabPage', () => {
  beforeEach(() => registry.reset());

  it('builds "/diy" from the tab parameters through the special pages', async () => {
    expect(specialPage('/diy')).toBeDefined();
    const built = await buildTabPage('/diy', { id: '12' });
    expect(isValidElement(built)).toBe(true);
    expect((built as ReactElement<{ params: unknown }>).props.params).toEqual({ id: '12' });
  });

  // A tab page must not register the route's controllers, so the binding is spied on through
  // building and rendering alike.
  it('builds a route page without running its binding', async () => {
    const dependencies = vi.spyOn(takeawayBinding, 'dependencies');
    const built = await buildTabPage('/takeaway');
    expect(typeof built).toBe('function');
    const { getByText } = show(built);
    expect(getByText('外卖赚')).toBeInTheDocument();
    expect(dependencies).not.toHaveBeenCalled();
  });

  // Names are compared whole, so the trailing slash in "/home/" is enough to miss.
  it.each(['/nowhere', '', '/home/'])('gives an empty page for %j', async (path) => {
    const { container } = show(await buildTabPage(path, { id: '1' }));
    expect(container).toBeEmptyDOMElement();
  });
});
