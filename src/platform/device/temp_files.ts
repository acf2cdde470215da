import { Capacitor } from '@capacitor/core';
import { defaultBackend, MemoryFs, type FsBackend, type FsEntry, type FsKind } from './file_backends';

const WEB_DIR = '/temp';
// On the device an app-owned folder of the cache directory: its root also holds the WebView's caches.
const NATIVE_FOLDER = 'dravolu_tmp';

/**
 * Files in the temporary directory: downloads, rendered images and cached
 * pictures. On the device they live in a folder of the app's cache directory;
 * in the browser in its private file system (in memory where it has none).
 * The directory is made again whenever it is asked for, so a clear never
 * leaves later writers without one.
 */
class TempFiles {
  private issued = new Set<string>();
  private backend: FsBackend | undefined;
  private nativeRoot: string | undefined;

  private fs(): FsBackend {
    this.backend ??= defaultBackend();
    return this.backend;
  }

  /** The temporary directory as a plain path (no scheme); it exists when this returns. */
  async dir(): Promise<string> {
    const dir = await this.path();
    await this.fs().mkdir(dir);
    return dir;
  }

  private async path(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_DIR;
    if (this.nativeRoot === undefined) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this.nativeRoot = `${uri.replace(/^file:\/\//, '').replace(/\/+$/, '')}/${NATIVE_FOLDER}`;
    }
    return this.nativeRoot;
  }

  /**
   * A new path named by the current time in milliseconds with `extension`
   * (".apk"). Two calls in the same millisecond get different names.
   */
  async newPath(extension: string, folder?: string): Promise<string> {
    const dir = folder ?? (await this.dir());
    const stamp = String(Date.now());
    let name = stamp + extension;
    for (let n = 1; this.issued.has(`${dir}/${name}`); n++) name = `${stamp}_${n}${extension}`;
    this.issued.add(`${dir}/${name}`);
    return `${dir}/${name}`;
  }

  write(path: string, data: Blob): Promise<void> {
    return this.fs().write(path, data);
  }

  /** PNG bytes in a new file of the directory (named as `newPath` names it); its path. */
  async writePng(bytes: Uint8Array): Promise<string> {
    const path = await this.newPath('.png');
    await this.write(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    return path;
  }

  /** The file's content; undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined> {
    return this.fs().read(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fs().stat(path).catch(() => undefined)) !== undefined;
  }

  stat(path: string): Promise<{ kind: FsKind; size: number } | undefined> {
    return this.fs().stat(path);
  }

  /** Direct entries of a directory; throws when it cannot be listed. */
  list(dir: string): Promise<FsEntry[]> {
    return this.fs().list(dir);
  }

  /** Deletes a file, or a directory with all it holds when `recursive`; throws on failure. */
  delete(path: string, recursive = false): Promise<void> {
    return this.fs().remove(path, recursive);
  }

  /** Deletes a file if it is there. */
  async remove(path: string): Promise<void> {
    await this.fs().remove(path, false).catch(() => undefined);
  }

  /** Total bytes of the files under a directory, subdirectories included. */
  async sizeOf(dir: string): Promise<number> {
    let total = 0;
    for (const entry of await this.list(dir)) {
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory') total += await this.sizeOf(entry.path);
    }
    return total;
  }

  /** Tests: a fresh in-memory file system, or the given one. */
  reset(backend: FsBackend = new MemoryFs()): void {
    this.issued.clear();
    this.backend = backend;
  }
}

export type { TempFiles, FsBackend, FsEntry, FsKind };
export { MemoryFs };
export const tempFiles = new TempFiles();
