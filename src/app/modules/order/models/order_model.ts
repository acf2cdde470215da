import { JsonReader, type JsonObject } from '@/app/models/json_reader';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** One of the user's own orders as the partner platform reported it. Every field is optional. */
export class Order {
  id?: number;
  platform?: Platform;
  user_id?: number;
  item_id?: string;
  order_no?: string;
  child_order_no?: string;
  name?: string;
  cover?: string;
  /** The text form of whatever arrives: 9.9 reads "9.9". */
  pay_price?: string;
  num?: number;
  /** The user's rebate; the text form of whatever arrives. */
  rebate?: string;
  /** 0 coming, 1 credited; anything else (or none) void. */
  status?: number;
  pay_time?: string;
  complete_time?: string;
  create_time?: string;
  update_time?: string;

  static fromJson(json: unknown, path = 'Order'): Order {
    const r = JsonReader.object(json, path);
    const o = new Order();
    o.id = r.int('id');
    o.platform = r.object('platform', Platform.fromJson);
    o.user_id = r.int('user_id');
    o.item_id = r.text('item_id');
    o.order_no = r.text('order_no');
    o.child_order_no = r.text('child_order_no');
    o.name = r.text('name');
    o.cover = r.text('cover');
    o.pay_price = r.optTextOf('pay_price');
    o.num = r.int('num');
    o.rebate = r.optTextOf('rebate');
    o.status = r.int('status');
    o.pay_time = r.text('pay_time');
    o.complete_time = r.text('complete_time');
    o.create_time = r.text('create_time');
    o.update_time = r.text('update_time');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id ?? null };
    if (this.platform) out.platform = this.platform.toJson();
    Object.assign(out, {
      user_id: this.user_id ?? null,
      item_id: this.item_id ?? null,
      order_no: this.order_no ?? null,
      child_order_no: this.child_order_no ?? null,
      name: this.name ?? null,
      cover: this.cover ?? null,
      pay_price: this.pay_price ?? null,
      num: this.num ?? null,
      rebate: this.rebate ?? null,
      status: this.status ?? null,
      pay_time: this.pay_time ?? null,
      complete_time: this.complete_time ?? null,
      create_time: this.create_time ?? null,
      update_time: this.update_time ?? null,
    });
    return out;
  }
}

/** The rebate state's text. */
export function orderStatusText(status: number | undefined): string {
  if (status === 0) return '即将到账';
  if (status === 1) return '已到账';
  return '已失效';
}

/** The state chips above each tab's list, with the `status` each sends (none for "全部"). */
export const ORDER_STATE_CHIPS: readonly { label: string; status: number | undefined }[] = [
  { label: '全部', status: undefined },
  { label: '即将到账', status: 0 },
  { label: '已到账', status: 1 },
  { label: '已失效', status: 2 },
];
