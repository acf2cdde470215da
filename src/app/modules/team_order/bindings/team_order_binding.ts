/*
 * Gives the registry a factory for the team order page's controller instead of a ready instance.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { TeamOrderController } from '../controllers/team_order_controller';

export class TeamOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TeamOrderController, () => new TeamOrderController());
  }
}
