/*
 * Pairs the account removal view with one binding created on load.
 */
import { UserRemoveBinding } from './bindings/user_remove_binding';
import { UserRemoveView } from './views/user_remove_view';

export const page = UserRemoveView;
export const binding = new UserRemoveBinding();
