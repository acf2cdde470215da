/*
 * Names the component and the binding that make up the team route.
 */
import { TeamBinding } from './bindings/team_binding';
import { TeamView } from './views/team_view';

export const page = TeamView;
export const binding = new TeamBinding();
