/*
 * Pairs the login password change view with one binding instance, created on load.
 */
import { UserUpdateLoginPwdBinding } from './bindings/user_update_login_pwd_binding';
import { UserUpdateLoginPwdView } from './views/user_update_login_pwd_view';

export const page = UserUpdateLoginPwdView;
export const binding = new UserUpdateLoginPwdBinding();
