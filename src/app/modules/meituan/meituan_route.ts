import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { MeituanController } from './meituan_controller';
import { MeituanView } from './views/meituan_view';

export class MeituanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MeituanController, () => new MeituanController());
  }
}

export const page = MeituanView;
export const binding = new MeituanBinding();
