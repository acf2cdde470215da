import { field, record } from '@/app/models/record';
import { ClickModel } from '@/app/models/click_model';
import { Visible, Wrapper } from '../wrapper/wrapper_model';
import { innerWidth, need, wholeNumber, commonFields } from '../common/diy_fields';

/** One picture of a carousel. */
export class Images extends record<Images>('Images')({
  imageUrl: field.text(),
  click: field.record(ClickModel),
}) {}

export class Style extends record<Style>('Style')({
  /** 0: square corners; anything else a radius of 10. */
  borderRadius: field.int(),
  /** Height of a full-width banner. */
  height: wholeNumber(),
  indicatorColor: field.text(),
  indicatorActiveColor: field.text(),
  /** 1: the card theme. */
  theme: field.int(),
}) {}

export class Banner extends record<Banner>('Banner')({
  ...commonFields,
  /** 0 hides the dots. */
  showIndicator: field.int(),
  /** 0: no automatic turns. */
  autoplay: field.int(),
  /** Seconds between automatic turns. */
  autoplayDelay: wholeNumber(),
  /** 0: stops at its ends. */
  loop: field.int(),
  images: field.list(Images),
  wrapper: field.record(Wrapper),
  style: field.record(Style),
  visible: field.record(Visible),
}) {
  /** A banner the view can draw; anything less fails here and shows the empty component. */
  static readDrawable(json: unknown): Banner & { images: Images[]; wrapper: Wrapper; style: Style & { height: number } } {
    const b = Banner.fromJson(json);
    need(b.images, 'Banner.images', 'list');
    need(b.wrapper, 'Banner.wrapper', 'object');
    need(b.style, 'Banner.style', 'object');
    need(b.autoplay !== undefined, 'Banner.autoplay', 'integer');
    need(b.autoplayDelay !== undefined, 'Banner.autoplayDelay', 'whole number');
    need(b.style?.height !== undefined, 'Banner.style.height', 'whole number');
    if (b.showIndicator !== 0) {
      need(b.style?.indicatorColor, 'Banner.style.indicatorColor', 'text');
      need(b.style?.indicatorActiveColor, 'Banner.style.indicatorActiveColor', 'text');
    }
    return b as Banner & { images: Images[]; wrapper: Wrapper; style: Style & { height: number } };
  }
}

/** The carousel's height in design units: its width's share of a full-width banner, 0.8 of it in the card theme. */
export function getSwiperHeight(model: Pick<Banner, 'wrapper' | 'style'>): number {
  const h = (innerWidth(model.wrapper) * (model.style?.height ?? 0)) / 750;
  return model.style?.theme === 1 ? h * 0.8 : h;
}

/**
 * The autoplay interval in ms; none when the carousel stays still. A delay below
 * one second would turn without pause, so it leaves the carousel still too.
 */
export function autoplayMsOf(autoplay: number | undefined, delay: number | undefined): number | undefined {
  if (autoplay === 0 || autoplay === undefined || delay === undefined || delay < 1) return undefined;
  return delay * 1000;
}
