/*
 * Hands the registry a factory for SettingAdController, keyed by the class; stored switches are
 * read later, in onInit.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SettingAdController } from '../controllers/setting_ad_controller';

export class SettingAdBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingAdController, () => new SettingAdController());
  }
}
