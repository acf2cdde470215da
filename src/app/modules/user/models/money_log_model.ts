import { field, record } from '@/app/models/record';

/** One booking of the wallet as "money_log/index" lists it. */
export class MoneyLog extends record<MoneyLog>('MoneyLog')({
  /** Signed: a debit carries its minus sign. */
  money: field.text(),
  memo: field.text(),
  create_time: field.text(),
}) {}
