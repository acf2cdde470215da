import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { OrderController } from '../controllers/order_controller';
import { OrderListView } from './order_list_view';
import './order_view.css';

/** With five tabs or more the bar scrolls; fewer share the width. */
const SCROLLING_TABS = 5;

const OrderTabBar = observer(function OrderTabBar({ controller }: { controller: OrderController }) {
  const labels = ['全部', ...controller.platforms.map((p) => p.name ?? '')];
  const scrolls = labels.length >= SCROLLING_TABS;
  return (
    <div className={scrolls ? 'order-tabs order-tabs-scroll' : 'order-tabs'} role="tablist">
      {labels.map((label, index) => {
        const selected = controller.tabIndex === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'order-tab order-tab-selected' : 'order-tab'}
            onClick={() => controller.changeTab(index)}
          >
            <span className="order-tab-label">{label}</span>
          </button>
        );
      })}
    </div>
  );
});

/** "/order": the user's own orders per platform and rebate state. */
export const OrderView = observer(function OrderView() {
  const controller = useFindOrPut(OrderController, () => new OrderController());
  const codes: (string | undefined)[] = [undefined, ...controller.platforms.map((p) => p.code)];
  return (
    <div className="order-page">
      <AppBar title="我的订单" />
      <OrderTabBar controller={controller} />
      <div className="order-pages">
        {codes.map((code, index) =>
          controller.visited.has(index) ? (
            <KeepAliveWrapper key={index} active={controller.tabIndex === index}>
              <OrderListView platform={code} />
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
});
