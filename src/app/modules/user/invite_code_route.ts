/*
 * Exports the invite code view with one binding instance, built on import.
 */
import { InviteCodeBinding } from './bindings/invite_code_binding';
import { InviteCodeView } from './views/invite_code_view';

export const page = InviteCodeView;
export const binding = new InviteCodeBinding();
