/*
 * Draws a group of tappable pictures in one of four arrangements chosen by the theme: rows, a
 * sideways strip, or one large picture beside a column of smaller ones in two variants. The view
 * state takes widths and boxes from picture_model in design units and hands them to DiyPicture, or
 * to StripPicture where the width is not known beforehand. Other themes draw nothing. DiyPicture
 * is exported and also serves the picture swiper.
 */
import type { CSSProperties, ReactNode } from 'react';
import { du } from '@/platform/screen';
import { NetworkImage } from '@/platform/image';
import { CommonUtil } from '@/app/utils/common_util';
import { createDiyView, DiyCommonState } from '../common/diy_common_state';
import { radiusOf } from '../common/diy_fields';
import { spacingOf } from '../wrapper/wrapper_model';
import { getImageWidth, sideLayout, type Images, type Picture } from './picture_model';

/** One tappable picture in a box of its design size, loaded when it comes near the screen. */
export function DiyPicture({ image, style, fit = 'fill', radius = 10, label }: { image: Images | undefined; style: CSSProperties; fit?: CSSProperties['objectFit']; radius?: number; label?: string }) {
  // The caller's style is spread last, so it supplies the width and height and can override the
  // defaults, including the corner radius. The image fills that box, and overflow clips it to the
  // corners.
  return (
    <div
      className="diy-picture"
      aria-label={label}
      style={{ flex: 'none', overflow: 'hidden', borderRadius: radius ? du(radius) : 0, ...style }}
      onClick={() => void CommonUtil.itemClick(image?.click)}
    >
      <NetworkImage src={image?.imageUrl ?? ''} fit={fit} lazy style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

export class VxPictureViewState extends DiyCommonState<Picture> {
  /**
   * Passes on to the imported function of the same name; the bare call inside does not refer to
   * this method.
   */
  getImageWidth(model: Picture): number {
    return getImageWidth(model);
  }

  buildChild(model: Picture): ReactNode {
    const style = model.style!;
    const images = model.images ?? [];
    const g = spacingOf(style.pictureMargin);
    const h = style.height ?? 0;
    const r = radiusOf(style.borderRadius);
    // This is 0 for the strip, which does not use it. In theme 0, an inner width of 710 with gap
    // 10 and three per row gives (710 - 20) / 3 = 230.
    const w = this.getImageWidth(model);
    switch (style.theme) {
      case 0: {
        // Margins go between pictures and between rows but not after the last one, matching the
        // num - 1 gaps that the width formula subtracts. A margin on the last picture would make
        // the row too wide.
        const rows = CommonUtil.splitArr(images, style.num ?? 1);
        return (
          <div className="vx-picture rows">
            {rows.map((row, ri) => (
              <div key={ri} style={{ display: 'flex', marginBottom: ri < rows.length - 1 ? du(g) : 0 }}>
                {row.map((image, i) => (
                  <DiyPicture key={i} image={image} radius={r} style={{ width: du(w), height: du(h), marginRight: i < row.length - 1 ? du(g) : 0 }} />
                ))}
              </div>
            ))}
          </div>
        );
      }
      // The strip scrolls by itself, and overscroll containment keeps a sideways scroll from
      // passing to an outer scroller at its ends.
      case 1:
        return (
          <div className="vx-picture strip" style={{ display: 'flex', height: du(h), overflowX: 'auto', overscrollBehaviorX: 'contain', touchAction: 'pan-x pan-y' }}>
            {images.map((image, i) => (
              <StripPicture key={i} image={image} height={h} radius={r} gap={i < images.length - 1 ? g : 0} />
            ))}
          </div>
        );
      case 2:
      case 3: {
        // With width 350, height 200 and gap 10, theme 3 gives a wide picture of 350 by 190 above
        // two of 170 by 190, in a column of 190 + 10 + 190 = 390. In theme 2 the two small ones
        // are 95 high and the column is 200, as high as the large picture.
        const layout = sideLayout(style.theme, w, h, g);
        // Pictures are placed by position: large, upper right, then the lower ones.
        // Picture.readDrawable demands three for theme 2 and four for theme 3; further ones are
        // not drawn.
        const [a, b, c, d] = images;
        return (
          <div className="vx-picture side" style={{ display: 'flex', alignItems: 'center' }}>
            <DiyPicture image={a} radius={style.theme === 3 ? 0 : r} style={{ width: du(w), height: du(h), marginRight: du(g) }} />
            <div style={{ display: 'flex', flexDirection: 'column', height: du(layout.column) }}>
              <DiyPicture image={b} radius={r} style={{ width: du(layout.right[0]!.w), height: du(layout.right[0]!.h), marginBottom: du(g) }} />
              {style.theme === 2 ? (
                <DiyPicture image={c} radius={r} style={{ width: du(w), height: du(layout.right[0]!.h) }} />
              ) : (
                <div style={{ display: 'flex' }}>
                  <DiyPicture image={c} radius={r} style={{ width: du(layout.right[1]!.w), height: du(layout.right[1]!.h), marginRight: du(g) }} />
                  <DiyPicture image={d} radius={r} style={{ width: du(layout.right[1]!.w), height: du(layout.right[1]!.h) }} />
                </div>
              )}
            </div>
          </div>
        );
      }
      default:
        return null;
    }
  }
}

/** A picture of the strip: the strip's height, its width from its own proportions once known. */
function StripPicture({ image, height, radius, gap }: { image: Images; height: number; radius: number; gap: number }) {
  // No width is set, so the loaded image decides it, and the fixed flex stops the strip from
  // squeezing its pictures to fit.
  return (
    <div
      className="diy-picture"
      style={{ flex: 'none', height: du(height), marginRight: gap ? du(gap) : 0, borderRadius: radius ? du(radius) : 0, overflow: 'hidden' }}
      onClick={() => void CommonUtil.itemClick(image.click)}
    >
      <NetworkImage src={image.imageUrl ?? ''} fit="contain" lazy natural style={{ height: '100%', display: 'block' }} />
    </div>
  );
}

export const VxPictureView = createDiyView<Picture>('VxPictureView', () => new VxPictureViewState());
