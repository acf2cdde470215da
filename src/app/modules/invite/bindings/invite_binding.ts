/*
 * Hands the registry a factory for InviteController rather than an instance built here.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { InviteController } from '../controllers/invite_controller';

export class InviteBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InviteController, () => new InviteController());
  }
}
