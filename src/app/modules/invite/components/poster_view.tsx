import { createContext, Fragment, forwardRef, useContext, useImperativeHandle, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pictureSrc, usePosterPictures } from '@/platform/capture';
import { NetworkImage } from '@/platform/image';
import { du } from '@/platform/screen';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { ColorUtil } from '@/app/utils/color_util';
import { inviteLink, type Content, type Poster } from '../models/poster_model';
import './poster_view.css';

export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1334;
export const PREVIEW_SCALE = 0.6;
const QR_PLACEHOLDER_FONT = 22;
/** Quiet margin of the QR code inside its square, in logical pixels. */
const QR_MARGIN_PX = 10;

/** What the invite page asks of its full-size poster. */
export interface PosterCapture {
  /** The poster as PNG bytes at the device pixel ratio, once its background and QR code have loaded. */
  makeImageUInt8List(): Promise<Uint8Array>;
}

/** Design units at a scale, without binary noise (0.6 × 3 is 1.8, not 1.7999999999999998). */
function scaled(n: number, scale: number): string {
  return du(Number((n * scale).toFixed(4)));
}

/** The element's box at `scale`; nothing for an element without its size and position. */
export function elementBox(content: Content, scale: number): CSSProperties | undefined {
  const { width, height, top, left } = content;
  if (width === undefined || height === undefined || top === undefined || left === undefined) return undefined;
  return { position: 'absolute', left: scaled(left, scale), top: scaled(top, scale), width: scaled(width, scale), height: scaled(height, scale) };
}

const PosterText = observer(function PosterText({ content, scale, box }: { content: Content; scale: number; box: CSSProperties }) {
  const user = findUserBaseController().user;
  const text = (content.type === 'nickname' ? user.nickname : user.invite_code) ?? '';
  const { fontSize, color } = content;
  if (fontSize === undefined || color === undefined) return <div style={box} />;
  return (
    <div className="poster-text" style={{ ...box, fontSize: scaled(fontSize, scale), color: ColorUtil.stringToColor(color) }}>
      {text}
    </div>
  );
});

const PosterQrCode = observer(function PosterQrCode({ content, poster, box }: { content: Content; poster: Poster; box: CSSProperties }) {
  const link = inviteLink(poster.url ?? '', findUserBaseController().user.invite_code ?? '');
  const made = useContext(QrPicture);
  // Only the symbol of this very link: never the one of a previous template or code.
  const qr = made?.link === link ? made.src : undefined;
  return (
    <div className="poster-qr" style={box}>
      <div className="poster-qr-square" style={{ width: du(content.width ?? 0), height: du(content.width ?? 0), padding: QR_MARGIN_PX }}>
        {qr ? <img src={qr} alt="" /> : null}
      </div>
    </div>
  );
});

/** The view of one element of a template at `scale` (0.6 in a preview, 1 in the full-size poster). */
export function getPosterItemView(content: Content, poster: Poster, scale: number = PREVIEW_SCALE): ReactNode {
  const box = elementBox(content, scale);
  if (!box) return null;
  switch (content.type) {
    case 'nickname':
    case 'invite_code':
      return <PosterText content={content} scale={scale} box={box} />;
    case 'qrcode':
      if (scale < 1) {
        return (
          <div className="poster-qr-placeholder" style={{ ...box, fontSize: du(QR_PLACEHOLDER_FONT) }}>
            自动生成二维码
          </div>
        );
      }
      return <PosterQrCode content={content} poster={poster} box={box} />;
    default:
      return <div style={box} />;
  }
}

/** The elements in list order: a later one is drawn over an earlier one. */
function items(poster: Poster, scale: number): ReactNode[] {
  return (poster.content ?? []).map((content, i) => <Fragment key={i}>{getPosterItemView(content, poster, scale)}</Fragment>);
}

const COVER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

/** The small card of a template in the pager. */
export function PosterCard({ poster }: { poster: Poster }) {
  return (
    <div className="poster-card" style={{ width: scaled(POSTER_WIDTH, PREVIEW_SCALE), height: scaled(POSTER_HEIGHT, PREVIEW_SCALE), borderRadius: du(20) }}>
      {poster.image ? <NetworkImage src={poster.image} style={COVER} /> : null}
      {items(poster, PREVIEW_SCALE)}
    </div>
  );
}

/** The QR symbol the full-size poster made, for its QR elements; none outside it. */
const QrPicture = createContext<{ link: string; src: string | undefined } | undefined>(undefined);

/**
 * The full-size poster of a template, 750 × 1334 design units: as wide as the
 * screen. The page keeps it laid out out of sight and captures it through its
 * handle, once its background and QR code have arrived; either failing fails
 * the capture, so a poster is never saved without them.
 */
export const FullPoster = observer(
  forwardRef<PosterCapture, { poster: Poster }>(function FullPoster({ poster }, ref) {
    const layer = useRef<HTMLDivElement>(null);
    const code = findUserBaseController().user.invite_code ?? '';
    const hasQr = (poster.content ?? []).some((c) => c.type === 'qrcode');
    const link = inviteLink(poster.url ?? '', code);
    const { pictures, toPng } = usePosterPictures({
      background: { cached: poster.image ?? '' },
      qr: { qr: hasQr ? link : '' },
    });
    useImperativeHandle(ref, () => ({ makeImageUInt8List: () => toPng(layer, ['background', 'qr']) }), [toPng]);
    const background = pictureSrc(pictures.background);
    return (
      <div ref={layer} className="full-poster" style={{ width: du(POSTER_WIDTH), height: du(POSTER_HEIGHT) }}>
        {background ? <img className="poster-background" src={background} alt="" draggable={false} /> : null}
        <QrPicture.Provider value={{ link, src: pictureSrc(pictures.qr) }}>{items(poster, 1)}</QrPicture.Provider>
      </div>
    );
  }),
);
