import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { capture } from '@/platform/capture';
import { du } from '@/platform/screen';
import { isJsonObject, textForm } from '@/app/models/json_reader';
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

/** A number of the map in its usual text form ("9.9", "10", "10.0"). */
const numberText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

const isPositive = (v: unknown): boolean => {
  const n = Number(numberText(v));
  return Number.isFinite(n) && n > 0;
};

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
    coupon: numberText(data.coupon_price),
    priceLabel: hasCoupon ? '券后价 ¥' : '折扣价 ¥',
    discountPrice: numberText(data.discount_price),
    price: numberText(data.price),
    qrContent: data.click_url === undefined || data.click_url === null ? '' : textForm(data.click_url),
  };
}

/**
 * A picture of another host as a data address: the render then never meets a
 * picture it may not read. Undefined while loading, '' when it failed.
 */
function useInlined(url: string, track: (p: Promise<unknown>) => void): string | undefined {
  const [inlined, setInlined] = useState<{ url: string; data: string } | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    const abort = new AbortController();
    const load = capture
      .inlineImage(url, abort.signal)
      .catch(() => '')
      .then((data) => {
        if (!abort.signal.aborted) setInlined({ url, data });
      });
    track(load);
    return () => abort.abort();
  }, [url, track]);
  if (!url) return '';
  return inlined?.url === url ? inlined.data : undefined;
}

function useQrCode(content: string, track: (p: Promise<unknown>) => void): string | undefined {
  const [qr, setQr] = useState<{ content: string; data: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const load = capture
      .qrCode(content, 'L')
      .catch(() => '')
      .then((data) => {
        if (live) setQr({ content, data });
      });
    track(load);
    return () => {
      live = false;
    };
  }, [content, track]);
  return qr?.content === content ? qr.data : undefined;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The poster of one goods item: cover, platform icon and name, coupon, prices
 * and the QR code. It draws only from its map; the share page places it out of
 * sight and asks it for PNG bytes.
 */
export const GoodsShareImage = forwardRef<GoodsShareImageState, GoodsShareImageProps>(function GoodsShareImage({ data }, ref) {
  const layerRef = useRef<HTMLDivElement>(null);
  const pending = useRef(new Set<Promise<unknown>>());
  const [track] = useState(() => (p: Promise<unknown>) => {
    pending.current.add(p);
    void p.finally(() => pending.current.delete(p));
  });
  const content = posterContent(data);
  const cover = useInlined(content.cover, track);
  const icon = useInlined(content.icon, track);
  const qr = useQrCode(content.qrContent, track);

  useImperativeHandle(
    ref,
    () => ({
      async makeImageUInt8List() {
        // Pictures and the QR code still on their way are waited for, then painted.
        while (pending.current.size > 0) await Promise.all([...pending.current]);
        await nextFrame();
        const layer = layerRef.current;
        if (!layer) throw new Error('the poster is not on screen');
        return capture.toPng(layer);
      },
    }),
    [],
  );

  return (
    <div ref={layerRef} className="goods-share-image" style={{ width: du(750) }}>
      <div className="gsi-cover" style={{ width: du(750), height: du(750) }}>
        {cover ? <img src={cover} alt="" /> : null}
      </div>
      <div className="gsi-panel" style={{ padding: du(30) }}>
        <div className="gsi-title-row">
          <div className="gsi-title" style={{ width: du(500), marginRight: du(20), fontSize: du(24) }}>
            {icon ? (
              <img className="gsi-icon" src={icon} alt="" style={{ width: du(30), height: du(30), marginRight: du(10) }} />
            ) : null}
            <span className="gsi-name">{content.name}</span>
          </div>
          {content.hasCoupon && (
            <div className="gsi-coupon" style={{ height: du(40), borderRadius: du(5), padding: `0 ${du(10)}` }}>
              <span className="gsi-coupon-mark" style={{ width: du(30), height: du(40), fontSize: du(26) }}>
                券
              </span>
              <span className="gsi-coupon-dash" style={{ height: du(40) }}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <i key={i} style={{ width: du(2), height: du(5) }} />
                ))}
              </span>
              <span className="gsi-coupon-value" style={{ fontSize: du(24), padding: `0 ${du(10)}` }}>
                {content.coupon}元
              </span>
            </div>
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
          <div className="gsi-qr-box" style={{ marginLeft: du(50) }}>
            <div className="gsi-qr" style={{ width: du(200), height: du(200) }}>
              {qr ? <img src={qr} alt="" /> : null}
            </div>
            <div className="gsi-qr-caption" style={{ fontSize: du(22) }}>
              - 长按识别二维码 -
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
