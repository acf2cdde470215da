import { Capacitor } from '@capacitor/core';

const WEB_DIR = '/temp';
// Base64 works in groups of 3 bytes; a chunk of whole groups appends cleanly.
const CHUNK = 3 * 1024 * 1024;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/**
 * Files in the temporary directory: downloads and rendered images. On the
 * device they live in the app's cache directory; in the browser they are blobs
 * kept in memory under the same kind of path.
 */
class TempFiles {
  private issued = new Set<string>();
  private memory = new Map<string, Blob>();
  private dirCache: string | undefined;

  /** The temporary directory as a plain path (no scheme). */
  async dir(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_DIR;
    if (this.dirCache === undefined) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this.dirCache = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    }
    return this.dirCache;
  }

  /**
   * A new path named by the current time in milliseconds with `extension`
   * (".apk"). Two calls in the same millisecond get different names.
   */
  async newPath(extension: string): Promise<string> {
    const dir = await this.dir();
    const stamp = String(Date.now());
    let name = stamp + extension;
    for (let n = 1; this.issued.has(name); n++) name = `${stamp}_${n}${extension}`;
    this.issued.add(name);
    return `${dir}/${name}`;
  }

  async write(path: string, data: Blob): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.memory.set(path, data);
      return;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const target = `file://${path}`;
    // Written in slices so a large package is never one huge Base64 text.
    await Filesystem.writeFile({ path: target, data: await blobToBase64(data.slice(0, CHUNK)) });
    for (let offset = CHUNK; offset < data.size; offset += CHUNK) {
      await Filesystem.appendFile({ path: target, data: await blobToBase64(data.slice(offset, offset + CHUNK)) });
    }
  }

  /** The file's content; undefined when there is no such file. */
  async read(path: string): Promise<Blob | undefined> {
    if (!Capacitor.isNativePlatform()) return this.memory.get(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const { data } = await Filesystem.readFile({ path: `file://${path}` });
      if (typeof data !== 'string') return data;
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return this.memory.has(path);
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path: `file://${path}` });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.memory.delete(path);
      return;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: `file://${path}` }).catch(() => undefined);
  }

  /** Test helper. */
  reset(): void {
    this.issued.clear();
    this.memory.clear();
  }
}

export type { TempFiles };
export const tempFiles = new TempFiles();
