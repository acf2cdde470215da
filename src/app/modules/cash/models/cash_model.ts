import { JsonReader, type JsonObject } from '@/app/models/json_reader';

/** One withdrawal request. Every field is optional but strictly typed: `money` as a number fails the read. */
export class Cash {
  order_no?: string;
  /** Yuan, as the service formats it. */
  money?: string;
  /** 0 being processed, 1 paid out, 2 refused. */
  status?: number;
  refuse_cause?: string;
  create_time?: string;

  static fromJson(json: unknown, path = 'Cash'): Cash {
    const r = JsonReader.object(json, path);
    const c = new Cash();
    c.order_no = r.text('order_no');
    c.money = r.text('money');
    c.status = r.int('status');
    c.refuse_cause = r.text('refuse_cause');
    c.create_time = r.text('create_time');
    return c;
  }

  toJson(): JsonObject {
    return {
      order_no: this.order_no ?? null,
      money: this.money ?? null,
      status: this.status ?? null,
      refuse_cause: this.refuse_cause ?? null,
      create_time: this.create_time ?? null,
    };
  }
}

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
