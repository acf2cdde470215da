/*
 * Pairs the invite-code page with one binding instance, created on module load.
 */
import { ChangeInviteCodeBinding } from './bindings/change_invite_code_binding';
import { ChangeInviteCodeView } from './views/change_invite_code_view';

export const page = ChangeInviteCodeView;
export const binding = new ChangeInviteCodeBinding();
