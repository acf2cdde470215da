import { field, record } from '@/app/models/record';

/** A flash-sale slot; `timestamp` is its start in whole seconds. Kinds are strict: a number sent as text fails. */
export class FlashSaleTime extends record<FlashSaleTime>('FlashSaleTime')({
  id: field.int(),
  name: field.text(),
  tips: field.text(),
  timestamp: field.int(),
}) {}

/**
 * The slot in progress: the one just before the first slot still to come;
 * -1 when the first has not started, `previous` when every slot has.
 */
export function currentSlotOf(slots: readonly FlashSaleTime[], clock: number, previous: number): number {
  const ahead = slots.findIndex((s) => (s.timestamp ?? 0) > clock);
  return ahead === -1 ? previous : ahead - 1;
}

/** The text under a slot's label. */
export function slotStateText(index: number, current: number, timestamp: number | undefined, clock: number): string {
  if (index === current) return '正在快抢中';
  if ((timestamp ?? 0) < clock) return '已开抢';
  return '即将开抢';
}

/** Whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
