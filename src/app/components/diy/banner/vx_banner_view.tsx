/*
 * Draws a design's banner as a carousel with optional dots over its lower edge. The swiper reports
 * each page change to the state object, and the new index redraws swiper and dots together, so
 * both follow one value. Height and timing are worked out in the banner model, and the view
 * factory adds the common frame around the result.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { DiySwiper } from '../common/diy_swiper';
import { DiyDots } from '../common/diy_dots';
import { radiusOf } from '../common/diy_fields';
import { autoplayMsOf, getSwiperHeight, type Banner, type Images } from './banner_model';

/** A picture of a carousel, stretched over its page; a tap runs its click. */
export function CarouselPicture({ image, near }: { image: Pick<Images, 'imageUrl' | 'click'>; near: boolean }) {
  // The box keeps its size and its tap even when the page is not near; only the image waits, so a
  // far page mounts no picture.
  return (
    <div className="diy-carousel-picture" style={{ width: '100%', height: '100%' }} onClick={() => void CommonUtil.itemClick(image.click)}>
      {near ? <NetworkImage src={image.imageUrl ?? ''} fit="fill" style={{ width: '100%', height: '100%', display: 'block' }} /> : null}
    </div>
  );
}

export class VxBannerViewState extends DiyCommonState<Banner> {
  currentIndex = 0;

  constructor() {
    super();
    // The factory draws inside an Observer, so the index must be observable for a page turn to
    // redraw. `action` does not bind `this`, which is why `buildChild` calls the method through an
    // arrow.
    makeObservable(this, { currentIndex: observable, onSwiperChange: action });
  }

  onSwiperChange(index: number): void {
    this.currentIndex = index;
  }

  /**
   * A height of 300 at an inner width of 730 gives 292, or 233.6 in the card theme.
   */
  getSwiperHeight(model: Banner): number {
    return getSwiperHeight(model);
  }

  buildChild(model: Banner): ReactNode {
    // Needs a model with a style, one of the things `Banner.readDrawable` checks.
    const style = model.style!;
    const images = model.images ?? [];
    const card = style.theme === 1;
    return (
      <div
        className={card ? 'vx-banner card' : 'vx-banner'}
        style={{ position: 'relative', height: du(this.getSwiperHeight(model)), borderRadius: du(radiusOf(style.borderRadius)), overflow: 'hidden' }}
      >
        {images.length > 0 ? (
          <DiySwiper
            count={images.length}
            index={this.currentIndex}
            loop={model.loop !== 0}
            autoplayMs={autoplayMsOf(model.autoplay, model.autoplayDelay)}
            card={card}
            onChange={(i) => this.onSwiperChange(i)}
            renderPage={(i, near) => <CarouselPicture image={images[i]!} near={near} />}
          />
        ) : null}
        {model.showIndicator !== 0 && images.length > 0 ? (
          <DiyDots
            count={images.length}
            current={this.currentIndex}
            color={style.indicatorColor ?? ''}
            activeColor={style.indicatorActiveColor ?? ''}
            style={{ position: 'absolute', left: 0, right: 0, bottom: du(5) }}
          />
        ) : null}
      </div>
    );
  }
}

export const VxBannerView = createDiyView<Banner>('VxBannerView', () => new VxBannerViewState());
