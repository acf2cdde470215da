/*
 * Pairs the activity view with a binding created at module load.
 */
import { ActivityBinding } from './bindings/activity_binding';
import { ActivityView } from './views/activity_view';

export const page = ActivityView;
export const binding = new ActivityBinding();
