import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { OrderTabsPage } from '@/app/components/order_list';
import { TeamOrderController } from '../controllers/team_order_controller';
import { TeamOrderListView } from './team_order_list_view';

/** "/team-order": the referral team's orders per platform and rebate state, with the commission of each. */
export const TeamOrderView = observer(function TeamOrderView() {
  const controller = useFindOrPut(TeamOrderController, () => new TeamOrderController());
  return <OrderTabsPage title="团队订单" controller={controller} renderTab={(code) => <TeamOrderListView platform={code} />} />;
});
