import { field, record } from '@/app/models/record';

/** One upgrade-coin ledger line; `gold` is the signed amount as the service wrote it. */
export class Gold extends record<Gold>('Gold')({
  memo: field.text(),
  create_time: field.text(),
  gold: field.text(),
}) {}
