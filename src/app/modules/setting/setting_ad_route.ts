/*
 * Pairs the advertising page with one binding instance, created on module load.
 */
import { SettingAdBinding } from './bindings/setting_ad_binding';
import { SettingAdView } from './views/setting_ad_view';

export const page = SettingAdView;
export const binding = new SettingAdBinding();
