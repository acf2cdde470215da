/*
 * Pairs the agreement page with the binding that registers its controller.
 */
import { AgreeBinding } from './bindings/agree_binding';
import { AgreeView } from './views/agree_view';

export const page = AgreeView;
export const binding = new AgreeBinding();
