/*
 * Pairs the password login view with one binding created on load.
 */
import { UserPwdLoginBinding } from './bindings/user_pwd_login_binding';
import { UserPwdLoginView } from './views/user_pwd_login_view';

export const page = UserPwdLoginView;
export const binding = new UserPwdLoginBinding();
