import { field, record } from '@/app/models/record';
import { Wrapper } from '../wrapper/wrapper_model';
import { need, backgroundFields, commonFields } from '../common/diy_fields';

/** The box style shared by the goods strips. */
export class Style extends record<Style>('Style')({
  type: field.int(),
  ...backgroundFields,
  borderRadius: field.int(),
}) {}

export class TopSeller extends record<TopSeller>('TopSeller')({
  ...commonFields,
  style: field.record(Style),
  wrapper: field.record(Wrapper),
}) {
  static readDrawable(json: unknown): TopSeller {
    const m = TopSeller.fromJson(json);
    need(m.style, 'TopSeller.style', 'object');
    need(m.wrapper, 'TopSeller.wrapper', 'object');
    return m;
  }
}

/** One entry of the strip: values shown in their text form. */
export type TopSellerEntry = Record<string, unknown>;

const shown = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** The texts of an entry's card. */
export function entryTexts(entry: TopSellerEntry) {
  return {
    band: `${shown(entry.num)}人已领/${shown(entry.coupon_price)}元券`,
    name: shown(entry.name),
    price: `¥ ${shown(entry.price)}`,
    original: `¥${shown(entry.original_price)}`,
  };
}
