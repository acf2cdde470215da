import { OrderTabsController } from '@/app/components/order_list';

/** "/team-order": one tab for all platforms, then one per platform whose orders are listed. */
export class TeamOrderController extends OrderTabsController {}
