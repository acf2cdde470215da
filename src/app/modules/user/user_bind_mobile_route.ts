/*
 * Pairs the mobile binding view with one binding instance, created on load.
 */
import { UserBindMobileBinding } from './bindings/user_bind_mobile_binding';
import { UserBindMobileView } from './views/user_bind_mobile_view';

export const page = UserBindMobileView;
export const binding = new UserBindMobileBinding();
