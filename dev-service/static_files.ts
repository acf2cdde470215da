import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const STATIC_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'static');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.zip': 'application/zip',
};

export function contentTypeOf(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under the static folder for a URL path below "/static/", or undefined (never outside the folder). */
export async function readStatic(relative: string): Promise<{ bytes: Buffer; type: string } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(STATIC_ROOT, decoded);
  if (!file.startsWith(STATIC_ROOT.endsWith(sep) ? STATIC_ROOT : STATIC_ROOT + sep)) return undefined;
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return { bytes: await readFile(file), type: contentTypeOf(file) };
  } catch {
    return undefined;
  }
}

/**
 * The byte range a "Range" header asks of a file of `size` bytes: the whole
 * file without one, undefined when it cannot be served (answered 416). Only a
 * single "bytes=" range is understood; a second one is ignored.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number; partial: boolean } | undefined {
  if (!header) return { start: 0, end: size - 1, partial: false };
  const m = /^bytes=(\d*)-(\d*)/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "-n": the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return undefined;
  return { start, end, partial: true };
}
