/*
 * Describes a banner carousel above a box of pictures in pairs, and works out its sizes. Most
 * fields may be absent after parsing, so readDrawable demands those that drawing relies on. The
 * size function then turns the wrapper's inner width into a carousel height and a picture width.
 */
import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper, spacingOf } from '../wrapper/wrapper_model';
import { Images } from '../banner/banner_model';
import { innerWidth, need, wholeNumber, commonFields, cornerFields } from '../common/diy_fields';

export { Images };

/**
 * The height is meant for a carousel 750 wide and shrinks with the real width, unlike the height
 * in PictureStyle, which is used unscaled.
 */
export class BannerStyle extends record<BannerStyle>('BannerStyle')({
  height: wholeNumber(),
  ...cornerFields,
  autoplay: field.int(),
  autoplayDelay: wholeNumber(),
  loop: field.int(),
}) {}

export class Banners extends record<Banners>('Banners')({
  imageUrl: field.text(),
  click: field.record(ClickModel),
  /** The picture box's colour while this banner is current. */
  backgroundColor: field.text(),
}) {}

export class PictureBoxStyle extends record<PictureBoxStyle>('PictureBoxStyle')(cornerFields) {}

export class PictureStyle extends record<PictureStyle>('PictureStyle')({
  borderRadius: field.int(),
  height: wholeNumber(),
  /** Gap code. */
  margin: field.int(),
}) {}

export class PictureSwiper extends record<PictureSwiper>('PictureSwiper')({
  key: field.text(),
  ...commonFields,
  bannerStyle: field.record(BannerStyle),
  banners: field.list(Banners),
  pictureBoxStyle: field.record(PictureBoxStyle),
  pictureStyle: field.record(PictureStyle),
  images: field.list(Images),
  wrapper: field.record(Wrapper),
  visible: field.record(Visible),
}) {
  /**
   * The records and lists are demanded first, because the later checks read into them with
   * non-null assertions.
   */
  static readDrawable(json: unknown): PictureSwiper {
    const m = PictureSwiper.fromJson(json);
    for (const k of ['bannerStyle', 'pictureBoxStyle', 'pictureStyle', 'wrapper', 'banners', 'images'] as const) need(m[k], `PictureSwiper.${k}`, 'present');
    // An empty list still counts as present, hence the separate length check. The picture list has
    // none, so it may be empty.
    need(m.banners!.length > 0, 'PictureSwiper.banners', 'a banner');
    need(m.bannerStyle!.autoplay !== undefined, 'PictureSwiper.bannerStyle.autoplay', 'integer');
    need(m.bannerStyle!.height !== undefined, 'PictureSwiper.bannerStyle.height', 'whole number');
    need(m.bannerStyle!.autoplayDelay !== undefined, 'PictureSwiper.bannerStyle.autoplayDelay', 'whole number');
    need(m.pictureStyle!.height !== undefined, 'PictureSwiper.pictureStyle.height', 'whole number');
    m.banners!.forEach((b, i) => need(b.backgroundColor, `PictureSwiper.banners[${i}].backgroundColor`, 'text'));
    m.images!.forEach((p, i) => need(p.imageUrl, `PictureSwiper.images[${i}].imageUrl`, 'text'));
    return m;
  }
}

/**
 * Sizes in design units. For an inner width of 710, a banner height of 300 and a gap of 10, the
 * carousel is 710 * 300 / 750 = 284 high and a picture is (710 - 40 - 10) / 2 = 330 wide. The 40
 * is the box padding of 20 on both sides, which the view sets and which must change with it.
 */
export function pictureSwiperSizes(model: Pick<PictureSwiper, 'wrapper' | 'bannerStyle' | 'pictureStyle'>) {
  const inner = innerWidth(model.wrapper);
  const g = spacingOf(model.pictureStyle?.margin);
  return {
    swiperHeight: (inner * (model.bannerStyle?.height ?? 0)) / 750,
    imageWidth: (inner - 40 - g) / 2,
    gap: g,
  };
}
