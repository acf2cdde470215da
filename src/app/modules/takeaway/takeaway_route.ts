/*
 * Connects the hub page to its route; the binding registers a factory for the controller, which
 * the view then looks up when it renders.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { TakeawayController } from './controllers/takeaway_controller';
import { TakeawayView } from './views/takeaway_view';

export class TakeawayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TakeawayController, () => new TakeawayController());
  }
}

export const page = TakeawayView;
export const binding = new TakeawayBinding();
