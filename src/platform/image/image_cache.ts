import { Capacitor } from '@capacitor/core';
import type { TempFiles } from '../device/temp_files';
import type { ImageIndex, ImageRow } from './image_index';

const FOLDER = 'image_cache';

// The file layer comes after the first screen: nothing here touches disk before the index opens.
const disk = (): Promise<TempFiles> => import('../device/temp_files').then((m) => m.tempFiles);
const DAY = 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  openIndex: () => Promise<ImageIndex>;
  /** Downloads one picture; the default fetches with no credentials and no headers. */
  download?: (url: string) => Promise<Blob>;
  /** Local address for a cached file: a blob address in the browser, the WebView's file address on the device. */
  toDisplayUrl?: (path: string, blob: Blob | undefined) => Promise<string | undefined>;
  maxCount?: number;
  maxAgeMs?: number;
  now?: () => number;
  /** Starts the index opening; by default when the page is idle, so no first screen waits for SQLite. */
  schedule?: (run: () => void) => void;
}

export function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

async function plainDownload(url: string): Promise<Blob> {
  // Pictures come from outside hosts: never with cookies or the service's token.
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

async function defaultDisplayUrl(path: string, blob: Blob | undefined): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(`file://${path}`);
  const data = blob ?? (await (await disk()).read(path));
  return data ? URL.createObjectURL(data) : undefined;
}

function idle(run: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (ric) ric(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

/**
 * Pictures kept on disk, indexed by address in SQLite: at most `maxCount`
 * rows, none older than `maxAgeMs` since last shown, least recently used out
 * first. One download per address however many views ask. Until the index is
 * open `lookup` gives nothing and pictures load from the network.
 */
export class ImageCache {
  private index: ImageIndex | undefined;
  private opening: Promise<ImageIndex | undefined> | undefined;
  private inflight = new Map<string, Promise<string | undefined>>();
  private shown = new Map<string, string>();
  private generation = 0;

  constructor(private options: ImageCacheOptions) {}

  private get maxCount(): number {
    return this.options.maxCount ?? 200;
  }

  private get maxAgeMs(): number {
    return this.options.maxAgeMs ?? 30 * DAY;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** Tests: starts over with other options (an in-memory index). */
  reset(options: Partial<ImageCacheOptions>): void {
    for (const url of [...this.shown.keys()]) this.forget(url);
    this.index = undefined;
    this.opening = undefined;
    this.inflight.clear();
    this.generation++;
    this.options = { ...this.options, ...options };
  }

  /** Whether the index has opened, so a picture can be looked up without waiting on SQLite. */
  get isOpen(): boolean {
    return this.index !== undefined;
  }

  /** A local address already known in this session, at once. */
  peek(url: string): string | undefined {
    return this.shown.get(url);
  }

  /** Starts opening the index (once); pictures asked for meanwhile come from the network. */
  open(): Promise<ImageIndex | undefined> {
    this.opening ??= new Promise<ImageIndex | undefined>((resolve) => {
      (this.options.schedule ?? idle)(() => {
        this.options
          .openIndex()
          .then(async (index) => {
            await this.evict(index).catch(() => undefined);
            await this.sweep(index).catch(() => undefined);
            this.index = index;
            resolve(index);
          })
          .catch(() => resolve(undefined));
      });
    });
    return this.opening;
  }

  /**
   * The local address of a picture, downloading it into the cache on a miss.
   * Undefined when it cannot be cached (not http(s), the index failed to open,
   * the download failed): the caller then shows the address itself.
   */
  get(url: string): Promise<string | undefined> {
    if (!isHttpUrl(url)) return Promise.resolve(undefined);
    const known = this.shown.get(url);
    if (known) return Promise.resolve(known);
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.load(url)
        .catch(() => undefined)
        .finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  private async folder(): Promise<string> {
    return `${await (await disk()).dir()}/${FOLDER}`;
  }

  private async load(url: string): Promise<string | undefined> {
    const index = this.index ?? (await this.open());
    if (!index) return undefined;
    const generation = this.generation;
    const files = await disk();
    const folder = await this.folder();
    const row = await index.get(url);
    if (row) {
      const path = `${folder}/${row.file}`;
      if (await files.exists(path)) {
        await index.touch(url, this.now());
        const shown = await (this.options.toDisplayUrl ?? defaultDisplayUrl)(path, undefined);
        if (shown && generation === this.generation) this.shown.set(url, shown);
        return shown;
      }
      await index.remove(url); // its file is gone: a miss
    }
    const blob = await (this.options.download ?? plainDownload)(url);
    const file = (await files.newPath('.img', folder)).slice(folder.length + 1);
    const path = `${folder}/${file}`;
    await files.write(path, blob);
    if (generation !== this.generation) {
      await files.remove(path);
      return undefined;
    }
    await index.put({ url, file, size: blob.size, lastUsed: this.now() });
    await this.evict(index);
    const shown = await (this.options.toDisplayUrl ?? defaultDisplayUrl)(path, blob);
    if (shown) this.shown.set(url, shown);
    return shown;
  }

  private async evict(index: ImageIndex): Promise<void> {
    const rows = await index.list();
    const cutoff = this.now() - this.maxAgeMs;
    const out: ImageRow[] = rows.filter((r) => r.lastUsed < cutoff);
    const kept = rows.filter((r) => r.lastUsed >= cutoff);
    out.push(...kept.slice(0, Math.max(0, kept.length - this.maxCount)));
    if (!out.length) return;
    const files = await disk();
    const folder = await this.folder();
    for (const row of out) {
      await index.remove(row.url);
      await files.remove(`${folder}/${row.file}`);
      this.forget(row.url);
    }
  }

  /** Deletes files no row names (a write whose row was never saved), so the bound holds for the disk too. */
  private async sweep(index: ImageIndex): Promise<void> {
    const files = await disk();
    const folder = await this.folder();
    if (!(await files.exists(folder))) return;
    const named = new Set((await index.list()).map((r) => r.file));
    for (const entry of await files.list(folder)) {
      if (!named.has(entry.name)) await files.delete(entry.path, true).catch(() => undefined);
    }
  }

  private forget(url: string): void {
    const shown = this.shown.get(url);
    if (shown?.startsWith('blob:')) URL.revokeObjectURL(shown);
    this.shown.delete(url);
  }

  /** Bytes the cached pictures take on disk. */
  async size(): Promise<number> {
    try {
      return await (await disk()).sizeOf(await this.folder());
    } catch {
      return 0;
    }
  }

  /** Drops every row and file. Throws when the files could not all be deleted. */
  async clear(): Promise<void> {
    this.generation++;
    for (const url of [...this.shown.keys()]) this.forget(url);
    const index = this.index ?? (await this.open());
    await index?.clear();
    const files = await disk();
    const folder = await this.folder();
    if (await files.exists(folder)) await files.delete(folder, true);
  }
}

export const imageCache = new ImageCache({
  openIndex: async () => {
    const [{ openSqlDb }, { SqlImageIndex }] = await Promise.all([import('./sqlite_db'), import('./image_index')]);
    return SqlImageIndex.open(await openSqlDb());
  },
});
