import type { QrErrorLevel } from './qr_code';

export interface CaptureOptions {
  /** Physical pixels per CSS pixel; the screen's own by default. */
  pixelRatio?: number;
  /** How long pictures may take to arrive before the render goes ahead without them. */
  imageTimeoutMs?: number;
}

const IMAGE_TIMEOUT_MS = 15_000;

function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
      resolve();
    };
    img.addEventListener('load', done);
    img.addEventListener('error', done);
  });
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

export const capture = {
  /**
   * Waits until every picture inside `element` has loaded or failed (at most
   * `timeoutMs`), so that a render never goes out before its pictures.
   */
  async whenImagesSettled(element: HTMLElement, timeoutMs = IMAGE_TIMEOUT_MS): Promise<void> {
    const images = [...element.querySelectorAll('img')];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    await Promise.race([Promise.all(images.map(settled)), timeout]);
    clearTimeout(timer);
    // A loaded picture may still be decoding; painting it half-done would show a hole.
    await Promise.all(images.map((img) => (img.complete && img.naturalWidth > 0 ? img.decode().catch(() => undefined) : Promise.resolve())));
  },

  /** `element` and everything inside it as PNG bytes, once its pictures have settled. */
  async toPng(element: HTMLElement, options: CaptureOptions = {}): Promise<Uint8Array> {
    if (!element.isConnected) throw new Error('the element is not in the page');
    await capture.whenImagesSettled(element, options.imageTimeoutMs);
    const { renderPng } = await import('./render_png');
    return renderPng(element, options.pixelRatio ?? (window.devicePixelRatio || 1));
  },

  /** The QR code of `text` as a picture address (SVG: sharp at any size). */
  async qrCode(text: string, level: QrErrorLevel = 'L'): Promise<string> {
    const { qrSvgDataUrl } = await import('./qr_code');
    return qrSvgDataUrl(text, level);
  },

  /**
   * A picture of another host as a data address, so that a render never meets
   * a picture it may not read. On the device the request goes through the
   * native HTTP layer, which needs no CORS.
   */
  async inlineImage(url: string, signal?: AbortSignal): Promise<string> {
    const response = await fetch(url, { signal, mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    return blobToDataUrl(await response.blob());
  },
};
