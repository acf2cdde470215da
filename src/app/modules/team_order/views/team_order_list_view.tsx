/*
 * Finds or creates the list controller of one platform's tab and draws its orders as cards.
 */
import { useFindOrPut } from '@/platform/state';
import { OrderStateList } from '@/app/components/order_list';
import { TeamOrderListController, teamOrderListTag } from '../controllers/team_order_list_controller';
import { TeamOrderCard } from '../components/team_order_card';

/** One tab of "/team-order": the state chips and the tab's team orders. */
export function TeamOrderListView({ platform }: { platform: string | undefined }) {
  const controller = useFindOrPut(TeamOrderListController, () => new TeamOrderListController(), { tag: teamOrderListTag(platform) });
  // Assigned on each render, before the list below receives the controller, because its query
  // reads this field.
  controller.platform = platform;
  return <OrderStateList controller={controller} renderItem={(order) => <TeamOrderCard order={order} />} />;
}
