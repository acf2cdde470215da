import type { JsonObject } from '@/app/models/json_reader';
import { field, item, record } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** One entry of the daily report: lines of one platform, pictures and a time. */
export class DailyReport extends record<DailyReport>('DailyReport')({
  platform: field.record(Platform),
  images: field.list(item.textForm).or(() => []),
  content: field.list(item.map).or(() => []),
  start_time: field.text(),
}) {}

export type ReportLine =
  | { kind: 'text'; content: string }
  | { kind: 'coupon'; couponUrl: string }
  | { kind: 'goods'; itemId: string };

const carries = (line: JsonObject, key: string) => line[key] !== undefined && line[key] !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A line is text when it carries `content`, else a coupon when it carries `coupon_url`, else a goods line. */
export function lineOf(line: JsonObject): ReportLine {
  if (carries(line, 'content')) return { kind: 'text', content: text(line.content) };
  if (carries(line, 'coupon_url')) return { kind: 'coupon', couponUrl: text(line.coupon_url) };
  return { kind: 'goods', itemId: text(line.item_id) };
}
