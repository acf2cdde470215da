import { forwardRef, useImperativeHandle, useRef } from 'react';
import { pictureSrc, useClampedText, usePosterPictures } from '@/platform/capture';
import { du } from '@/platform/screen';
import { PLACEHOLDER_PICTURE } from '../placeholder_picture';
import { CouponPill } from '../coupon_pill';
import { PosterQr } from '../poster_qr';
import { isPositive, posterText } from '../poster_values';
import '../poster.css';
import './vx_screenshot.css';

/** What the owner asks of the poster through its key. */
export interface VxScreenshotState {
  /** The poster, its inset bands included, as PNG bytes at the device pixel ratio. */
  makeImageUInt8List(): Promise<Uint8Array>;
}

export interface VxScreenshotProps {
  /** `click_url` and the goods item's map; other keys are ignored. */
  data: Record<string, unknown>;
}

/** What the poster draws, read from its map. */
export function screenshotContent(data: Record<string, unknown>) {
  return {
    name: posterText(data.name),
    price: posterText(data.price),
    discountPrice: posterText(data.discount_price),
    hasCoupon: isPositive(data.coupon_price),
    coupon: posterText(data.coupon_price),
    qrContent: posterText(data.click_url),
    cover: typeof data.cover === 'string' ? data.cover.trim() : '',
    intro: posterText(data.intro),
  };
}

/**
 * The goods poster of the share materials: name, prices and coupon beside the
 * QR code of the share link, the cover with its price banner, and the
 * introduction. The owner lays it out of sight and captures it on demand.
 */
export const VxScreenshot = forwardRef<VxScreenshotState, VxScreenshotProps>(function VxScreenshot({ data }, ref) {
  const boundary = useRef<HTMLDivElement>(null);
  const content = screenshotContent(data);
  const { pictures, toPng } = usePosterPictures({ cover: { url: content.cover }, qr: { qr: content.qrContent } });
  // A poster without its cover or code would be saved as if it were whole.
  useImperativeHandle(ref, () => ({ makeImageUInt8List: () => toPng(boundary, ['cover', 'qr']) }), [toPng]);

  const name = useClampedText<HTMLDivElement>(content.name, 2);
  const intro = useClampedText<HTMLDivElement>(content.intro, 3);
  const cover = content.cover ? pictureSrc(pictures.cover) : PLACEHOLDER_PICTURE;
  const qr = pictureSrc(pictures.qr);

  return (
    <div ref={boundary} className="vx-screenshot" style={{ width: du(750) }}>
      <div className="vxs-poster" style={{ width: du(750), height: du(1330) }}>
        <div className="vxs-header" style={{ height: du(200), padding: `${du(45)} ${du(20)}` }}>
          <div className="vxs-info" style={{ width: du(490), height: du(200), marginRight: du(20) }}>
            <div ref={name.ref} className="vxs-name poster-lines poster-lines-2" style={{ fontSize: du(26) }}>
              {name.shown}
            </div>
            <div className="vxs-price" style={{ fontSize: du(22), marginTop: du(10) }}>
              原价 ¥{content.price}
            </div>
            <div className="vxs-deal">
              <span className="vxs-discount">
                <span style={{ fontSize: du(24) }}>{'券后  ¥'}</span>
                <span style={{ fontSize: du(34) }}>{content.discountPrice}</span>
              </span>
              {content.hasCoupon && (
                <CouponPill amount={content.coupon} />
              )}
            </div>
          </div>
          <PosterQr prefix="vxs" qr={qr} size={165} />
        </div>
        <div className="vxs-cover" style={{ width: du(750), height: du(750) }}>
          {cover ? <img src={cover} alt="" /> : null}
          <div className="vxs-banner" style={{ height: du(180), padding: `0 ${du(50)}`, borderRadius: `${du(90)} 0 0 ${du(90)}`, fontSize: du(80) }}>
            ¥ {content.discountPrice}
          </div>
        </div>
        <div className="vxs-intro" style={{ width: du(710), height: du(270), margin: `${du(20)} ${du(20)} 0`, padding: du(10), borderRadius: du(20) }}>
          <div ref={intro.ref} className="vxs-intro-text poster-lines poster-lines-3" style={{ fontSize: du(24) }}>
            {intro.shown}
          </div>
        </div>
      </div>
    </div>
  );
});
