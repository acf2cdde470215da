/*
 * Pairs the nickname view with one binding instance, created on load.
 */
import { UserChangeNameBinding } from './bindings/user_change_name_binding';
import { UserChangeNameView } from './views/user_change_name_view';

export const page = UserChangeNameView;
export const binding = new UserChangeNameBinding();
