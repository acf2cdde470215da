import { field, record } from '@/app/models/record';

/** One withdrawal request. Every field is optional but strictly typed: `money` as a number fails the read. */
export class Cash extends record<Cash>('Cash')({
  order_no: field.text(),
  /** Yuan, as the service formats it. */
  money: field.text(),
  /** 0 being processed, 1 paid out, 2 refused. */
  status: field.int(),
  refuse_cause: field.text(),
  create_time: field.text(),
}) {}

export interface CashStatusLook {
  text: string;
  color: string;
  /** The refusal cause shows on a line of its own. */
  showCause: boolean;
}

/** The status text and colour of a request; anything but 0 and 1 reads as refused. */
export function cashStatusLook(status: number | undefined): CashStatusLook {
  if (status === 0) return { text: '处理中', color: '#767676', showCause: false };
  if (status === 1) return { text: '已到账', color: '#07FC93', showCause: false };
  return { text: '已驳回', color: '#FF3333', showCause: status === 2 };
}
