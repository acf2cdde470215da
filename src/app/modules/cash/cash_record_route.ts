/*
 * Exports the withdrawal records page and its binding for the route.
 */
import { CashRecordBinding } from './bindings/cash_record_binding';
import { CashRecordView } from './views/cash_record_view';

export const page = CashRecordView;
export const binding = new CashRecordBinding();
