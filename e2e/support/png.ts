import type { Page } from '@playwright/test';

/** A PNG decoded by the page's browser, read in the picture's own pixels. */
export interface DecodedPng {
  w: number;
  h: number;
  ratio: number;
  /** The picture width a screen-wide capture has: the frame's CSS width at the pixel ratio. */
  screen: number;
  /** One pixel as [r, g, b, a]. */
  pixel(x: number, y: number): Promise<number[]>;
  /** How many opaque, near-black pixels a box holds, and their share of it (a QR code's ink). */
  dark(left: number, top: number, width: number, height: number): Promise<{ count: number; share: number }>;
}

type Held = { __png?: CanvasRenderingContext2D };

/** Decodes `png` (bytes or a data address) in the page; the last one decoded is the one read. */
export async function decodePng(page: Page, png: Buffer | string): Promise<DecodedPng> {
  const src = typeof png === 'string' ? png : `data:image/png;base64,${png.toString('base64')}`;
  const size = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    (window as Held).__png = g;
    const ratio = window.devicePixelRatio;
    return { w: canvas.width, h: canvas.height, ratio, screen: Math.min(window.innerWidth, 480) * ratio };
  }, src);
  return {
    ...size,
    pixel: (x, y) => page.evaluate(([x, y]) => [...(window as Held).__png!.getImageData(x, y, 1, 1).data], [x, y] as const),
    dark: (left, top, width, height) =>
      page.evaluate(
        ([left, top, width, height]) => {
          const data = (window as Held).__png!.getImageData(left, top, width, height).data;
          let count = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i]! < 60 && data[i + 1]! < 60 && data[i + 2]! < 60 && data[i + 3]! > 200) count++;
          return { count, share: count / (data.length / 4) };
        },
        [left, top, width, height] as const,
      ),
  };
}
