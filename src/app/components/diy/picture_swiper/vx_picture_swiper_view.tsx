/*
 * Draws a banner carousel over a box of pictures, two to a row, where the box takes its colour
 * from the current banner. The carousel reports a page change to onSwiperChange, which stores the
 * index; buildChild reads it for both the carousel position and the box colour. The file also
 * exports cornersOf, which the grid and marquee views use for their own boxes.
 */
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { du } from '@/platform/screen';
import { CommonUtil } from '@/app/utils/common_util';
import { ColorUtil } from '@/app/utils/color_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { DiySwiper } from '../common/diy_swiper';
import { radiusOf } from '../common/diy_fields';
import { cornerOf } from '../wrapper/wrapper_model';
import { CarouselPicture } from '../banner/vx_banner_view';
import { autoplayMsOf } from '../banner/banner_model';
import { DiyPicture } from '../picture/vx_picture_view';
import { pictureSwiperSizes, type PictureSwiper } from './picture_swiper_model';

type Corners = { borderTopLeftRadius?: number; borderTopRightRadius?: number; borderBottomRightRadius?: number; borderBottomLeftRadius?: number };

/**
 * Builds a CSS border-radius, clockwise from the top left. A corner is either square or rounded by
 * 10, whatever other size cornerOf gives, and the order of the array must stay as CSS expects it.
 */
export function cornersOf(c: Corners): string {
  return [c.borderTopLeftRadius, c.borderTopRightRadius, c.borderBottomRightRadius, c.borderBottomLeftRadius]
    .map((code) => (cornerOf(code) === 0 ? '0' : du(10)))
    .join(' ');
}

export class VxPictureSwiperViewState extends DiyCommonState<PictureSwiper> {
  index = 0;

  /**
   * Makes index observable once it has its initial value, so that a page change can recolour the
   * box.
   */
  constructor() {
    super();
    makeObservable(this, { index: observable, onSwiperChange: action });
  }

  onSwiperChange(index: number): void {
    this.index = index;
  }

  getSwiperHeight(model: PictureSwiper): number {
    return pictureSwiperSizes(model).swiperHeight;
  }

  getImageWidth(model: PictureSwiper): number {
    return pictureSwiperSizes(model).imageWidth;
  }

  buildChild(model: PictureSwiper): ReactNode {
    const bs = model.bannerStyle!;
    const banners = model.banners!;
    // The box padding of 20 below, two pictures and one gap add up to the inner width: 40 + 330 +
    // 10 + 330 = 710.
    const { gap } = pictureSwiperSizes(model);
    const w = this.getImageWidth(model);
    const h = model.pictureStyle!.height ?? 0;
    const r = radiusOf(model.pictureStyle!.borderRadius);
    const rows = CommonUtil.splitArr(model.images!, 2);
    // The clamp covers an index left over from a longer list: index 4 with three banners picks the
    // third, so the box keeps a banner's colour.
    const current = banners[Math.min(this.index, banners.length - 1)];
    return (
      <div className="vx-picture-swiper">
        <div style={{ height: du(this.getSwiperHeight(model)), borderRadius: cornersOf(bs), overflow: 'hidden' }}>
          <DiySwiper
            count={banners.length}
            index={this.index}
            loop={bs.loop !== 0}
            autoplayMs={autoplayMsOf(bs.autoplay, bs.autoplayDelay)}
            onChange={(i) => this.onSwiperChange(i)}
            renderPage={(i, near) => <CarouselPicture image={banners[i]!} near={near} />}
          />
        </div>
        <div
          className="picture-swiper-box"
          style={{ padding: du(20), backgroundColor: ColorUtil.stringToColor(current?.backgroundColor ?? ''), borderRadius: cornersOf(model.pictureBoxStyle!) }}
        >
          {rows.map((row, ri) => (
            <div key={ri} style={{ display: 'flex', marginBottom: ri < rows.length - 1 ? du(gap) : 0 }}>
              {row.map((image, i) => (
                <DiyPicture key={i} image={image} radius={r} style={{ width: du(w), height: du(h), marginRight: i < row.length - 1 ? du(gap) : 0 }} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * The factory makes a new state on each call, starting at the first banner, so two states never
 * share a position.
 */
export const VxPictureSwiperView = createDiyView<PictureSwiper>('VxPictureSwiperView', () => new VxPictureSwiperViewState());
