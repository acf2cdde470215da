/*
 * Pairs the user view with one binding instance created on load.
 */
import { UserBinding } from './bindings/user_binding';
import { UserView } from './views/user_view';

export const page = UserView;
export const binding = new UserBinding();
