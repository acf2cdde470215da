/*
 * Hands the registry a factory for SettingSysController, whose measuring starts in onInit, not in
 * the constructor.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SettingSysController } from '../controllers/setting_sys_controller';

export class SettingSysBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingSysController, () => new SettingSysController());
  }
}
