/** A tiny PNG writer (RGBA, no interlace) for the stand-in's own pictures. */
import { deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes a picture whose pixel colours come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]);
}

/** A solid picture with a lighter centre square, so that pictures of one colour still show their bounds. */
export function goodsPicture(size: number, rgb: [number, number, number]): Buffer {
  const lighter = rgb.map((c) => Math.round(c + (255 - c) * 0.35)) as [number, number, number];
  const lo = size * 0.25;
  const hi = size * 0.75;
  return encodePng(size, size, (x, y) => (x >= lo && x < hi && y >= lo && y < hi ? [...lighter, 255] : [...rgb, 255]));
}

/** A filled disc on a transparent ground, for icons. */
export function discIcon(size: number, rgb: [number, number, number]): Buffer {
  const c = (size - 1) / 2;
  const r = size * 0.42;
  return encodePng(size, size, (x, y) => ((x - c) ** 2 + (y - c) ** 2 <= r * r ? [...rgb, 255] : [0, 0, 0, 0]));
}

type Shape = 'home' | 'grid' | 'user';

/** Inside test for a tab glyph on the unit square (0..1), drawn as strokes and fills. */
function inShape(shape: Shape, x: number, y: number): boolean {
  const stroke = 0.09;
  if (shape === 'home') {
    // Roof: two slanted strokes meeting at the top; body: an open box with a door.
    const roof = Math.abs(y - (0.1 + Math.abs(x - 0.5) * 0.8)) < stroke * 0.8 && y > 0.04 && y < 0.5 && x > 0.06 && x < 0.94;
    const inBody = x > 0.2 && x < 0.8 && y > 0.42 && y < 0.9;
    const innerBody = x > 0.2 + stroke && x < 0.8 - stroke && y > 0.42 && y < 0.9 - stroke;
    const door = x > 0.42 && x < 0.58 && y > 0.62 && y < 0.9;
    return roof || (inBody && !innerBody) || door;
  }
  if (shape === 'grid') {
    const cell = (cx: number, cy: number) => x > cx && x < cx + 0.32 && y > cy && y < cy + 0.32;
    return cell(0.14, 0.14) || cell(0.54, 0.14) || cell(0.14, 0.54) || cell(0.54, 0.54);
  }
  // user: a head and shoulders
  const head = Math.hypot(x - 0.5, y - 0.32) < 0.18;
  const shoulders = y > 0.58 && y < 0.9 && Math.hypot((x - 0.5) / 1.25, y - 0.9) < 0.34;
  return head || shoulders;
}

/** A tab icon: a simple glyph, antialiased by supersampling. */
export function tabIcon(size: number, rgb: [number, number, number], shape: Shape): Buffer {
  const n = 4;
  return encodePng(size, size, (px, py) => {
    let hits = 0;
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) if (inShape(shape, (px + (i + 0.5) / n) / size, (py + (j + 0.5) / n) / size)) hits++;
    return [rgb[0], rgb[1], rgb[2], Math.round((255 * hits) / (n * n))];
  });
}

/** A photo-like avatar: a head and shoulders over a grainy ground, so it weighs what a real photo does. */
export function avatarPicture(size: number, rgb: [number, number, number], seed: number): Buffer {
  let state = seed >>> 0 || 1;
  const noise = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return (state >>> 24) - 128;
  };
  const skin: [number, number, number] = [250, 224, 196];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.2) ** 2;
    const body = (x - c) ** 2 + (y - size * 1.05) ** 2 <= (size * 0.42) ** 2;
    const base = head ? skin : body ? ([255, 255, 255] as [number, number, number]) : rgb;
    const n = noise() / 5;
    return [...base.map((v) => Math.max(0, Math.min(255, Math.round(v + n)))), 255] as Rgba;
  });
}
