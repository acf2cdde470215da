/*
 * Checks the tab bar and the lazily built tabs of an order page. `show` builds a controller over
 * the given platforms, runs its `onInit` by hand and renders the page with a stub list per tab, so
 * the text "list jd" tells whether that tab was built.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Platform } from '@/app/modules/goods/models/platform_model';
import { mainController } from '@/app/modules/user/sign_in_test_kit';
import { OrderTabsController } from './order_tabs_controller';
import { OrderTabsPage } from './order_tabs_page';

/**
 * The base class is abstract, so the tests need a concrete subclass to instantiate.
 */
class Tabs extends OrderTabsController {}

const platform = (code: string, is_order: number) => Platform.fromJson({ code, name: code.toUpperCase(), is_order });

function show(platforms: Platform[]) {
  const controller = new Tabs(mainController({ platforms }));
  controller.onInit();
  render(<OrderTabsPage title="团队订单" controller={controller} renderTab={(code) => <p>list {code ?? 'all'}</p>} />);
  return controller;
}

describe('OrderTabsPage', () => {
  // The bar scrolls from five labels on: three listed platforms plus "全部" make four, four make
  // five. `vip` with `is_order` 0 gets no tab.
  it.each([
    ['no order platform: the single tab "全部"', [platform('jd', 0)], ['全部'], false],
    ['three order platforms share the width', [platform('taobao', 1), platform('vip', 0), platform('jd', 1), platform('pdd', 1)], ['全部', 'TAOBAO', 'JD', 'PDD'], false],
    ['four order platforms scroll', ['taobao', 'jd', 'pdd', 'vip'].map((c) => platform(c, 1)), ['全部', 'TAOBAO', 'JD', 'PDD', 'VIP'], true],
  ])('%s', (_label, platforms, labels, scrolls) => {
    show(platforms);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    expect(screen.getByRole('tablist').classList.contains('order-tabs-scroll')).toBe(scrolls);
  });

  it('builds a tab when first shown and keeps the ones visited', async () => {
    show([platform('taobao', 1), platform('jd', 1)]);
    expect(screen.queryByText('list jd')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'JD' }));
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('list jd')).toBeInTheDocument();
    // Leaving a tab hides its list but keeps it in the document.
    expect(screen.getByText('list jd')).not.toBeVisible();
    expect(screen.getByText('list all')).toBeVisible();
    // `taobao` was never tapped, so its list was never built.
    expect(screen.queryByText('list taobao')).toBeNull();
  });
});
