import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { OrderController } from '../controllers/order_controller';

export class OrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderController, () => new OrderController());
  }
}
