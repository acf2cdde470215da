/*
 * Pairs the mobile verification view with one binding created on load.
 */
import { VerifyMobileBinding } from './bindings/verify_mobile_binding';
import { VerifyMobileView } from './views/verify_mobile_view';

export const page = VerifyMobileView;
export const binding = new VerifyMobileBinding();
