/*
 * Pairs the login landing view with one binding created on load.
 */
import { UserLoginBinding } from './bindings/user_login_binding';
import { UserLoginView } from './views/user_login_view';

export const page = UserLoginView;
export const binding = new UserLoginBinding();
