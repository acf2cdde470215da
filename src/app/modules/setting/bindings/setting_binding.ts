/*
 * Hands the registry a factory for SettingController, which looks up the user controller when the
 * factory runs.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
