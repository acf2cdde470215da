/*
 * Registers a factory for the team controller when the route's dependencies are set up.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { TeamController } from '../controllers/team_controller';

export class TeamBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TeamController, () => new TeamController());
  }
}
