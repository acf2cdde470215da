/*
 * Registers UserSettingProfileController through a factory, so its constructor runs when the
 * registry calls that factory, not here.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { UserSettingProfileController } from '../controllers/user_setting_profile_controller';

export class UserSettingProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserSettingProfileController, () => new UserSettingProfileController());
  }
}
