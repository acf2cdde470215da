import { field, record } from '@/app/models/record';
import { Visible, Wrapper, spacingOf } from '../wrapper/wrapper_model';
import { Images } from '../banner/banner_model';
import { innerWidth, need, wholeNumber, commonFields } from '../common/diy_fields';

export { Images };

export class Style extends record<Style>('Style')({
  /** 0 rows, 1 sideways strip, 2 one large and two small, 3 one large, one wide and two small. */
  theme: field.int(),
  /** Pictures per row in theme 0. */
  num: field.int(),
  height: wholeNumber(),
  /** Gap code. */
  pictureMargin: field.int(),
  borderRadius: field.int(),
}) {}

export class Picture extends record<Picture>('Picture')({
  ...commonFields,
  images: field.list(Images),
  style: field.record(Style),
  wrapper: field.record(Wrapper),
  visible: field.record(Visible),
}) {
  static readDrawable(json: unknown): Picture {
    const p = Picture.fromJson(json);
    need(p.images, 'Picture.images', 'list');
    need(p.style, 'Picture.style', 'object');
    need(p.wrapper, 'Picture.wrapper', 'object');
    const s = p.style!;
    need(s.height !== undefined, 'Picture.style.height', 'whole number');
    const n = p.images!.length;
    if (s.theme === 0) need(s.num !== undefined && s.num >= 1, 'Picture.style.num', 'at least 1');
    if (s.theme === 2 || s.theme === 3) {
      need(n >= (s.theme === 2 ? 3 : 4), 'Picture.images', 'enough pictures');
      need(s.height! >= spacingOf(s.pictureMargin), 'Picture.style.height', 'at least the gap');
    }
    return p;
  }
}

/** The width of one picture in design units; 0 for the strip and unknown themes. */
export function getImageWidth(model: Pick<Picture, 'wrapper' | 'style'>): number {
  const c = innerWidth(model.wrapper);
  const g = spacingOf(model.style?.pictureMargin);
  switch (model.style?.theme) {
    case 0: {
      const num = model.style.num ?? 1;
      return (c - g * (num - 1)) / num;
    }
    case 2:
    case 3:
      return (c - g) / 2;
    default:
      return 0;
  }
}

/** The boxes of themes 2 and 3 (design units): the large picture and the right column's pictures. */
export function sideLayout(theme: 2 | 3, width: number, height: number, gap: number) {
  if (theme === 2) return { left: { w: width, h: height }, right: [{ w: width, h: (height - gap) / 2 }], column: height };
  const row = height - gap;
  return { left: { w: width, h: height }, right: [{ w: width, h: row }, { w: (width - gap) / 2, h: row }], column: 2 * height - gap };
}
