/*
 * Lays out an order page as a title bar, a platform tab bar and the lists of the tabs. A tap
 * selects an index in `controller.tabs`; the observers then redraw the highlight and the pages. A
 * list is first rendered once its index is in `visited`, and afterwards stays mounted with
 * `active` telling whether it is the current one.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/app/components/app_bar';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import type { OrderTabsController } from './order_tabs_controller';
import './order_list.css';

/** With five tabs or more the bar scrolls; fewer share the width. */
const SCROLLING_TABS = 5;

const OrderTabBar = observer(function OrderTabBar({ controller }: { controller: OrderTabsController }) {
  // "全部" takes index 0, so the first platform sits at 1. The same index picks the entry of
  // `controller.codes` below, so both lists must keep the same order.
  const labels = ['全部', ...controller.platforms.map((p) => p.name ?? '')];
  const scrolls = labels.length >= SCROLLING_TABS;
  return (
    <div className={scrolls ? 'order-tabs order-tabs-scroll' : 'order-tabs'} role="tablist">
      {labels.map((label, index) => {
        const selected = controller.tabs.index === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'order-tab order-tab-selected' : 'order-tab'}
            onClick={() => controller.tabs.select(index)}
          >
            <span className="order-tab-label">{label}</span>
          </button>
        );
      })}
    </div>
  );
});

/** An order page: the title, the platform tabs and each visited tab's list, kept alive. */
export const OrderTabsPage = observer(function OrderTabsPage({
  title,
  controller,
  renderTab,
}: {
  title: string;
  controller: OrderTabsController;
  /** One tab's list, by its platform code (none for "全部"). */
  renderTab: (platform: string | undefined) => ReactNode;
}) {
  return (
    <div className="order-page">
      <AppBar title={title} />
      <OrderTabBar controller={controller} />
      <div className="order-pages">
        {controller.codes.map((code, index) =>
          controller.tabs.visited.has(index) ? (
            <KeepAliveWrapper key={index} active={controller.tabs.index === index}>
              {renderTab(code)}
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
});
