import type { CSSProperties } from 'react';
import { du } from '@/platform/screen';

/** A poster's QR code (blank until it is drawn) over "- 长按识别二维码 -"; class names by poster. */
export function PosterQr({ prefix, qr, size, style }: { prefix: string; qr: string | undefined; size: number; style?: CSSProperties }) {
  return (
    <div className={`${prefix}-qr-box`} style={style}>
      <div className={`${prefix}-qr poster-qr`} style={{ width: du(size), height: du(size) }}>
        {qr ? <img src={qr} alt="" /> : null}
      </div>
      <div className={`${prefix}-qr-caption`} style={{ fontSize: du(22) }}>
        - 长按识别二维码 -
      </div>
    </div>
  );
}
