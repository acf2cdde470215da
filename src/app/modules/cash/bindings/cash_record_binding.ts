/*
 * Registers the factory for the withdrawal records' list controller under its class in the shared
 * registry.
 */
import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { CashRecordController } from '../controllers/cash_record_controller';

export class CashRecordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CashRecordController, () => new CashRecordController());
  }
}
