/*
 * Hands the registry a factory for ChangeInviteCodeController, keyed by the class; its default
 * collaborators are looked up when that factory runs.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { ChangeInviteCodeController } from '../controllers/change_invite_code_controller';

export class ChangeInviteCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangeInviteCodeController, () => new ChangeInviteCodeController());
  }
}
