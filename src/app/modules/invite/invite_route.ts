/*
 * Exports the invite view and one binding instance for it.
 */
import { InviteBinding } from './bindings/invite_binding';
import { InviteView } from './views/invite_view';

export const page = InviteView;
export const binding = new InviteBinding();
