/*
 * Renders the orders page as a set of platform tabs. The shared tabs page passes each tab's code
 * to `renderTab`, and that code becomes the platform its list is filtered by.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { OrderTabsPage } from '@/app/components/order_list';
import { OrderController } from '../controllers/order_controller';
import { OrderListView } from './order_list_view';
import './order_view.css';

/** "/order": the user's own orders per platform and rebate state. */
export const OrderView = observer(function OrderView() {
  const controller = useFindOrPut(OrderController, () => new OrderController());
  return <OrderTabsPage title="我的订单" controller={controller} renderTab={(code) => <OrderListView platform={code} />} />;
});
