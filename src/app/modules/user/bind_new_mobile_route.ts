/*
 * Pairs the new mobile page with the binding for its controller.
 */
import { BindNewMobileBinding } from './bindings/bind_new_mobile_binding';
import { BindNewMobileView } from './views/bind_new_mobile_view';

export const page = BindNewMobileView;
export const binding = new BindNewMobileBinding();
