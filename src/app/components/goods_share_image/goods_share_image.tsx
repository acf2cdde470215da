import { forwardRef, useImperativeHandle, useRef } from 'react';
import { pictureSrc, useClampedText, usePosterPictures } from '@/platform/capture';
import { du } from '@/platform/screen';
import { isJsonObject } from '@/app/models/json_reader';
import { CouponPill } from '../coupon_pill';
import { PosterQr } from '../poster_qr';
import { isPositive, posterText } from '../poster_values';
import '../poster.css';
import './goods_share_image.css';

/** What the share page asks of the poster. */
export interface GoodsShareImageState {
  /** The poster as PNG bytes at the screen's pixel ratio, once its pictures have arrived. */
  makeImageUInt8List(): Promise<Uint8Array>;
}

export interface GoodsShareImageProps {
  /** `click_url` (the QR content) and the goods item's map (`Goods.toJson`). */
  data: Record<string, unknown>;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The pictures the poster draws, read from its map. */
export function posterContent(data: Record<string, unknown>) {
  const platform = isJsonObject(data.platform) ? data.platform : {};
  const tmall = text(platform.code) === 'taobao' && data.is_tmall === 1;
  const hasCoupon = isPositive(data.coupon_price);
  return {
    cover: text(data.cover)?.trim() ?? '',
    icon: (tmall ? text(platform.second_icon) : text(platform.icon)) ?? '',
    name: text(data.name) ?? '',
    hasCoupon,
    coupon: posterText(data.coupon_price),
    priceLabel: hasCoupon ? '券后价 ¥' : '折扣价 ¥',
    discountPrice: posterText(data.discount_price),
    price: posterText(data.price),
    qrContent: posterText(data.click_url),
  };
}

/**
 * The poster of one goods item: cover, platform icon and name, coupon, prices
 * and the QR code. It draws only from its map; the share page places it out of
 * sight and asks it for PNG bytes.
 */
export const GoodsShareImage = forwardRef<GoodsShareImageState, GoodsShareImageProps>(function GoodsShareImage({ data }, ref) {
  const layerRef = useRef<HTMLDivElement>(null);
  const content = posterContent(data);
  const { pictures, toPng } = usePosterPictures({ cover: { url: content.cover }, icon: { url: content.icon }, qr: { qr: content.qrContent } });
  const cover = pictureSrc(pictures.cover);
  const icon = pictureSrc(pictures.icon);
  const qr = pictureSrc(pictures.qr);
  // A line clamp is lost in the capture: the name is cut here, beside the icon's room.
  const name = useClampedText<HTMLDivElement>(content.name, 2, icon ? du(40) : undefined);

  useImperativeHandle(ref, () => ({ makeImageUInt8List: () => toPng(layerRef) }), [toPng]);

  return (
    <div ref={layerRef} className="goods-share-image" style={{ width: du(750) }}>
      <div className="gsi-cover" style={{ width: du(750), height: du(750) }}>
        {cover ? <img src={cover} alt="" /> : null}
      </div>
      <div className="gsi-panel" style={{ padding: du(30) }}>
        <div className="gsi-title-row">
          <div ref={name.ref} className="gsi-title poster-lines poster-lines-2" style={{ width: du(500), marginRight: du(20), fontSize: du(24) }}>
            {icon ? (
              <img className="gsi-icon" src={icon} alt="" style={{ width: du(30), height: du(30), marginRight: du(10) }} />
            ) : null}
            <span className="gsi-name">{name.shown}</span>
          </div>
          {content.hasCoupon && (
            <CouponPill amount={content.coupon} />
          )}
        </div>
        <div className="gsi-price-row" style={{ marginTop: du(60) }}>
          <div className="gsi-prices">
            <div className="gsi-discount" style={{ fontSize: du(40) }}>
              {content.priceLabel}
              {content.discountPrice}
            </div>
            <div className="gsi-price" style={{ fontSize: du(30), marginTop: du(20) }}>
              ¥ {content.price}
            </div>
          </div>
          <PosterQr prefix="gsi" qr={qr} size={200} style={{ marginLeft: du(50) }} />
        </div>
      </div>
    </div>
  );
});
