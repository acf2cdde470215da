/*
 * Turns the JSON of a short-video goods strip into a record, passing the parts its view draws with
 * through a check.
 */
import { field, record } from '@/app/models/record';
import { Visible, Wrapper } from '../wrapper/wrapper_model';
import { need, commonFields } from '../common/diy_fields';
import { Style } from '../top_seller/top_seller_model';

export { Style };

export class VideoGoods extends record<VideoGoods>('VideoGoods')({
  ...commonFields,
  style: field.record(Style),
  wrapper: field.record(Wrapper),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): VideoGoods {
    const m = VideoGoods.fromJson(json);
    // The view reads style with no null check; visible may be absent, which shows the strip to
    // everyone.
    need(m.style, 'VideoGoods.style', 'object');
    need(m.wrapper, 'VideoGoods.wrapper', 'object');
    return m;
  }
}
