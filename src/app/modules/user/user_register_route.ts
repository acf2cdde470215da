/*
 * Pairs the registration view with one binding created on load.
 */
import { UserRegisterBinding } from './bindings/user_register_binding';
import { UserRegisterView } from './views/user_register_view';

export const page = UserRegisterView;
export const binding = new UserRegisterBinding();
