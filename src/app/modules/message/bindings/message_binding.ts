import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { MessageController } from '../controllers/message_controller';

export class MessageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessageController, () => new MessageController());
  }
}
