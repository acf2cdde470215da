/*
 * Pairs the Alipay binding view with one binding instance, created on load.
 */
import { UserBindAipayBinding } from './bindings/user_bind_aipay_binding';
import { UserBindAlipayView } from './views/user_bind_alipay_view';

export const page = UserBindAlipayView;
export const binding = new UserBindAipayBinding();
