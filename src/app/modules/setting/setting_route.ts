/*
 * Pairs the settings page with one binding instance, created on module load.
 */
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export const page = SettingView;
export const binding = new SettingBinding();
