/**
 * Rendering a view subtree to PNG, QR codes and the pictures drawn into them.
 * The renderer and the QR encoder are loaded on first use: they are heavy and
 * only the poster pages need them.
 */
export { bytesToLatin1, latin1ToBytes, latin1ToDataUrl } from './byte_text';
export { capture, type CaptureOptions } from './capture';
export type { QrErrorLevel } from './qr_code';
export { usePosterPictures, pictureSrc, type PictureAsk, type PosterPicture, type PosterPictures } from './poster_pictures';
export { useClampedText } from './clamped_text';
