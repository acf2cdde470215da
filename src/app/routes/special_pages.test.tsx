import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { registry } from '@/platform/state';
import { AppPages } from './app_pages';
import type { PlaceholderBinding } from './placeholder_page';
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

  it('builds a route page without running its binding', async () => {
    const takeaway = AppPages.routes.find((r) => r.name === '/takeaway')!;
    const cls = ((await takeaway.load()).binding as PlaceholderBinding).controller;
    const built = await buildTabPage('/takeaway');
    expect(typeof built).toBe('function');
    const { container } = show(built);
    expect(container.querySelector('[data-page="TakeawayView"]')).not.toBeNull();
    expect(registry.isRegistered(cls)).toBe(false);
  });

  it.each(['/nowhere', '', '/home/'])('gives an empty page for %j', async (path) => {
    const { container } = show(await buildTabPage(path, { id: '1' }));
    expect(container).toBeEmptyDOMElement();
  });
});
