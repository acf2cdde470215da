import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { imageCache } from '../image';
import { capture } from './capture';
import type { QrErrorLevel } from './qr_code';

/**
 * A picture a poster asks for: another host's picture, the same picture
 * through the disk cache (the copy the screen shows), or the QR code of a text.
 */
export type PictureAsk = { url: string } | { cached: string } | { qr: string; level?: QrErrorLevel };

/** A picture that has not arrived by then fails, so that a capture never waits for good. */
export const PICTURE_TIMEOUT_MS = 15_000;

/** Where one picture of a poster stands; `none` when the ask is empty. */
export type PosterPicture = { state: 'none' } | { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed'; error: unknown };

export interface PosterPictures<K extends string> {
  pictures: Record<K, PosterPicture>;
  /**
   * The layer as PNG bytes once every picture of the latest render has arrived
   * or failed. A failed picture named in `mustHave` fails the capture instead of
   * going out as a hole.
   */
  toPng(layer: RefObject<HTMLElement | null>, mustHave?: readonly K[]): Promise<Uint8Array>;
}

const askKey = (ask: PictureAsk): string =>
  'url' in ask ? `url:${ask.url}` : 'cached' in ask ? `cached:${ask.cached}` : `qr:${ask.level ?? 'L'}:${ask.qr}`;
const isEmpty = (ask: PictureAsk): boolean => ('url' in ask ? ask.url : 'cached' in ask ? ask.cached : ask.qr) === '';
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Not cacheable (no index, a failed download): fetched as a data address instead.
const cachedPicture = (url: string, signal: AbortSignal): Promise<string> =>
  imageCache.get(url).then((shown) => shown ?? capture.inlineImage(url, signal));

function fetchPicture(ask: PictureAsk, signal: AbortSignal): Promise<string> {
  if ('url' in ask) return capture.inlineImage(ask.url, signal);
  if ('cached' in ask) return cachedPicture(ask.cached, signal);
  return capture.qrCode(ask.qr, ask.level ?? 'L');
}

/** Every ask under the same limit: a stalled download fails instead of holding the capture. */
async function load(ask: PictureAsk, signal: AbortSignal): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the picture did not arrive in time')), PICTURE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetchPicture(ask, signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The pictures of one poster, fetched as data addresses (a render then never
 * meets a picture it may not read), and a capture that waits for them: a
 * poster filled a moment ago is not captured before its pictures.
 */
export function usePosterPictures<K extends string>(asks: Record<K, PictureAsk>): PosterPictures<K> {
  const names = Object.keys(asks) as K[];
  const keys = names.map((name) => askKey(asks[name]));
  const signature = JSON.stringify(keys);
  const [loaded, setLoaded] = useState<Partial<Record<K, { key: string; picture: PosterPicture }>>>({});
  const pending = useRef(new Set<Promise<unknown>>());

  useEffect(() => {
    const abort = new AbortController();
    const wanted = JSON.parse(signature) as string[];
    names.forEach((name, i) => {
      const ask = asks[name];
      if (isEmpty(ask)) return;
      const key = wanted[i]!;
      const done = load(ask, abort.signal).then(
        (src): PosterPicture => ({ state: 'ready', src }),
        (error: unknown): PosterPicture => ({ state: 'failed', error }),
      );
      const settled = done.then((picture) => {
        if (!abort.signal.aborted) setLoaded((was) => ({ ...was, [name]: { key, picture } }));
      });
      pending.current.add(settled);
      void settled.finally(() => pending.current.delete(settled));
    });
    return () => abort.abort();
    // The signature stands for the asks: a new object with the same asks loads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);

  const pictures = {} as Record<K, PosterPicture>;
  names.forEach((name, i) => {
    const had = loaded[name];
    pictures[name] = isEmpty(asks[name]) ? { state: 'none' } : had?.key === keys[i] ? had.picture : { state: 'loading' };
  });

  const latest = useRef(pictures);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    latest.current = pictures;
  });
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [toPng] = useState(() => async (layer: RefObject<HTMLElement | null>, mustHave: readonly K[] = []): Promise<Uint8Array> => {
    for (;;) {
      if (!mounted.current) throw new Error('the poster is not on screen');
      while (pending.current.size > 0) await Promise.all([...pending.current]);
      // Let the arrived pictures render before the layer is read.
      await nextFrame();
      if (!Object.values<PosterPicture>(latest.current).some((p) => p.state === 'loading')) break;
    }
    for (const name of mustHave) {
      const picture = latest.current[name];
      if (picture.state === 'failed') throw picture.error instanceof Error ? picture.error : new Error(`the ${name} picture failed`);
    }
    if (!layer.current) throw new Error('the poster is not on screen');
    return capture.toPng(layer.current);
  });

  return { pictures, toPng };
}

/** The address to draw, or undefined while there is none (yet). */
export function pictureSrc(picture: PosterPicture): string | undefined {
  return picture.state === 'ready' ? picture.src : undefined;
}
