/*
 * Pairs the system settings page with one binding instance, created on module load.
 */
import { SettingSysBinding } from './bindings/setting_sys_binding';
import { SettingSysView } from './views/setting_sys_view';

export const page = SettingSysView;
export const binding = new SettingSysBinding();
