/*
 * Pairs the profile settings view with one binding instance, created on load.
 */
import { UserSettingProfileBinding } from './bindings/user_setting_profile_binding';
import { UserSettingProfileView } from './views/user_setting_profile_view';

export const page = UserSettingProfileView;
export const binding = new UserSettingProfileBinding();
