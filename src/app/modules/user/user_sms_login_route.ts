/*
 * Pairs the SMS login view with one binding created on load.
 */
import { UserSmsLoginBinding } from './bindings/user_sms_login_binding';
import { UserSmsLoginView } from './views/user_sms_login_view';

export const page = UserSmsLoginView;
export const binding = new UserSmsLoginBinding();
