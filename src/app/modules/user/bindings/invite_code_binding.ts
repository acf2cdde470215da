/*
 * Registers the invite code controller as a factory, so dependencies() itself builds nothing.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { InviteCodeController } from '../controllers/invite_code_controller';

export class InviteCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(InviteCodeController, () => new InviteCodeController());
  }
}
