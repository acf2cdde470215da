/*
 * Stores and fetches files by absolute path behind one interface with three implementations:
 * in-memory maps, the browser's origin-private file system and Capacitor's Filesystem plugin.
 * `defaultBackend` picks one, and callers then work with plain paths. The backends share their
 * answers for something absent: `stat` and `read` give undefined, while `list` and `remove` throw.
 * `write` creates missing parent directories itself, so no `mkdir` has to come first.
 */
import { Capacitor } from '@capacitor/core';

/**
 * `other` comes from the Capacitor backend alone, for entries it reports as neither file nor
 * directory.
 */
export type FsKind = 'file' | 'directory' | 'other';

export interface FsEntry {
  name: string;
  /** Full plain path (no scheme). */
  path: string;
  kind: FsKind;
  /** Length in bytes for a file, 0 otherwise. */
  size: number;
}

/**
 * The few file operations the temporary directory needs. Paths are plain
 * absolute paths ("/temp/a.png"); each backend maps them onto its storage.
 */
export interface FsBackend {
  /** Direct entries of a directory; throws when it does not exist. */
  list(dir: string): Promise<FsEntry[]>;
  /**
   * Undefined means nothing was found at the path.
   */
  stat(path: string): Promise<{ kind: FsKind; size: number } | undefined>;
  /** Creates the directory and its parents; fine when it exists. */
  mkdir(dir: string): Promise<void>;
  /** Writes a file, creating its parent directories. */
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  /** Deletes a file or directory; a directory with entries only when `recursive`. Throws on failure. */
  remove(path: string, recursive: boolean): Promise<void>;
}

/**
 * "/temp/a.png" gives "/temp". A slash at index 0, as in "/temp", or no slash at all gives "/", so
 * repeated calls end at the root.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Everything in memory: tests, and browsers without a private file system. */
export class MemoryFs implements FsBackend {
  readonly files = new Map<string, Blob>();
  /**
   * Holds each directory with its ancestors up to, but not including, "/". `mkdir` relies on this
   * to stop early.
   */
  readonly dirs = new Set<string>();

  private isDir(path: string): boolean {
    return this.dirs.has(path);
  }

  async list(dir: string): Promise<FsEntry[]> {
    if (!this.isDir(dir)) throw new Error(`no such directory: ${dir}`);
    const out: FsEntry[] = [];
    // The maps are flat, so direct children are found by comparing parents: listing "/temp" skips
    // "/temp/a/b", whose parent is "/temp/a".
    for (const d of this.dirs) if (d !== dir && parentOf(d) === dir) out.push({ name: baseName(d), path: d, kind: 'directory', size: 0 });
    for (const [p, blob] of this.files) if (parentOf(p) === dir) out.push({ name: baseName(p), path: p, kind: 'file', size: blob.size });
    return out;
  }

  async stat(path: string): Promise<{ kind: FsKind; size: number } | undefined> {
    const file = this.files.get(path);
    // A Blob object is truthy even at zero bytes, so an empty file is still reported as a file.
    if (file) return { kind: 'file', size: file.size };
    return this.isDir(path) ? { kind: 'directory', size: 0 } : undefined;
  }

  async mkdir(dir: string): Promise<void> {
    // Climbs towards the root and stops at the first known directory, since its ancestors are
    // already in the set. "/temp/a/b" with "/temp" known adds "/temp/a/b" and "/temp/a".
    for (let d = dir; d !== '/' && !this.dirs.has(d); d = parentOf(d)) this.dirs.add(d);
  }

  async write(path: string, data: Blob): Promise<void> {
    // `list` throws for a directory missing from `dirs`, so the parent is entered before the file.
    await this.mkdir(parentOf(path));
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    // `Map.delete` returns true when the key existed, so a file is finished here and `recursive`
    // plays no part.
    if (this.files.delete(path)) return;
    if (!this.isDir(path)) throw new Error(`no such entry: ${path}`);
    // The added slash keeps siblings out: removing "/temp" must not touch "/temp2/a.png".
    const inside = (p: string) => p.startsWith(path + '/');
    const hasEntries = [...this.files.keys()].some(inside) || [...this.dirs].some(inside);
    // Checked before anything is deleted, so a refused call leaves the whole tree as it was.
    if (hasEntries && !recursive) throw new Error(`directory not empty: ${path}`);
    for (const p of [...this.files.keys()]) if (inside(p)) this.files.delete(p);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
    this.dirs.delete(path);
  }
}

/**
 * Just the parts of the browser's directory handle that `OpfsFs` uses; `kind` tells the two handle
 * types apart.
 */
interface OpfsDir {
  kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDir>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, OpfsDir | OpfsFile]>;
}

interface OpfsFile {
  kind: 'file';
  getFile(): Promise<File>;
  /**
   * Data goes to a temporary copy and replaces the file's content when the stream is closed.
   */
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

/**
 * Handle lookups take one name at a time and reject "", "." and "..", so these are dropped. ".."
 * is not resolved: "/temp/../a" becomes ["temp", "a"].
 */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
}

/** The browser's origin-private file system: survives a reload. */
export class OpfsFs implements FsBackend {
  /**
   * Takes a function rather than a handle, so nothing is opened until an operation needs the root.
   */
  constructor(private rootDir: () => Promise<OpfsDir>) {}

  static available(): boolean {
    // Optional chaining covers environments without a `navigator`, and pages where `storage` is
    // undefined.
    const storage = (globalThis.navigator as Navigator | undefined)?.storage as { getDirectory?: unknown } | undefined;
    return typeof storage?.getDirectory === 'function';
  }

  static create(): OpfsFs {
    return new OpfsFs(() => (navigator.storage as unknown as { getDirectory(): Promise<OpfsDir> }).getDirectory());
  }

  /**
   * Walks down from the root one handle at a time. With `create` false a missing level rejects;
   * with true it is made. An empty path returns the root itself.
   */
  private async dirAt(path: string, create: boolean): Promise<OpfsDir> {
    let dir = await this.rootDir();
    for (const s of segments(path)) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  async list(dir: string): Promise<FsEntry[]> {
    const handle = await this.dirAt(dir, false);
    // Rebuilt from the segments so that "/temp/" and "/temp" yield the same entry paths.
    const base = '/' + segments(dir).join('/');
    const out: FsEntry[] = [];
    for await (const [name, entry] of handle.entries()) {
      const path = `${base === '/' ? '' : base}/${name}`;
      // A handle carries no size, so each file has to be opened as a File to learn it.
      if (entry.kind === 'file') out.push({ name, path, kind: 'file', size: (await entry.getFile()).size });
      else out.push({ name, path, kind: 'directory', size: 0 });
    }
    return out;
  }

  async stat(path: string): Promise<{ kind: FsKind; size: number } | undefined> {
    const parts = segments(path);
    // The root has no name to look up in a parent, so it is answered directly.
    if (parts.length === 0) return { kind: 'directory', size: 0 };
    try {
      const parent = await this.dirAt(parts.slice(0, -1).join('/'), false);
      const name = parts[parts.length - 1];
      // `getFileHandle` also rejects when the name belongs to a directory, so a failure here leads
      // to a second lookup as a directory. If that rejects too, the outer catch answers undefined.
      try {
        const file = await parent.getFileHandle(name);
        return { kind: 'file', size: (await file.getFile()).size };
      } catch {
        await parent.getDirectoryHandle(name);
        return { kind: 'directory', size: 0 };
      }
    } catch {
      return undefined;
    }
  }

  async mkdir(dir: string): Promise<void> {
    await this.dirAt(dir, true);
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = segments(path);
    const parent = await this.dirAt(parts.slice(0, -1).join('/'), true);
    // `createWritable` starts from an empty file by default, so an existing file is replaced, not
    // extended.
    const writable = await (await parent.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  }

  async read(path: string): Promise<Blob | undefined> {
    const parts = segments(path);
    try {
      const parent = await this.dirAt(parts.slice(0, -1).join('/'), false);
      // The `await` before returning matters: without it a rejection of `getFile` would bypass the
      // catch below and reach the caller.
      return await (await parent.getFileHandle(parts[parts.length - 1])).getFile();
    } catch {
      return undefined;
    }
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    const parts = segments(path);
    const parent = await this.dirAt(parts.slice(0, -1).join('/'), false);
    // The browser itself rejects a missing entry, and a non-empty directory when `recursive` is
    // false.
    await parent.removeEntry(parts[parts.length - 1], { recursive });
  }
}

/**
 * 3,145,728 bytes divide evenly by 3 and become 4,194,304 characters without "=" padding; just the
 * last slice may end in padding.
 */
const CHUNK = 3 * 1024 * 1024; // whole Base64 groups, so slices append cleanly

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      // The result looks like "data:image/png;base64,iVBO", and the plugin wants only the part
      // after the comma.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** The device's file system through the Filesystem plugin. */
export class CapacitorFs implements FsBackend {
  private fs() {
    return import('@capacitor/filesystem').then((m) => m.Filesystem);
  }

  async list(dir: string): Promise<FsEntry[]> {
    const { files } = await (await this.fs()).readdir({ path: `file://${dir}` });
    return files.map((f) => ({
      name: f.name,
      path: `${dir}/${f.name}`,
      kind: f.type === 'file' ? 'file' : f.type === 'directory' ? 'directory' : 'other',
      size: f.type === 'file' ? f.size : 0,
    }));
  }

  async stat(path: string): Promise<{ kind: FsKind; size: number } | undefined> {
    try {
      const s = await (await this.fs()).stat({ path: `file://${path}` });
      return { kind: s.type === 'file' ? 'file' : s.type === 'directory' ? 'directory' : 'other', size: s.type === 'file' ? s.size : 0 };
    } catch {
      return undefined;
    }
  }

  async mkdir(dir: string): Promise<void> {
    // The plugin rejects creating a directory that already exists, so an existing path returns
    // early.
    if (await this.stat(dir)) return;
    await (await this.fs()).mkdir({ path: `file://${dir}`, recursive: true });
  }

  async write(path: string, data: Blob): Promise<void> {
    const fs = await this.fs();
    const target = `file://${path}`;
    // Written in slices so a large package is never one huge Base64 text.
    await fs.writeFile({ path: target, data: await blobToBase64(data.slice(0, CHUNK)), recursive: true });
    // The first slice went through `writeFile`, which replaces old content and also creates an
    // empty file for an empty blob. A 7 MiB blob then appends at offsets 3 and 6 MiB. Each append
    // is awaited because the slices must land in order.
    for (let offset = CHUNK; offset < data.size; offset += CHUNK) {
      await fs.appendFile({ path: target, data: await blobToBase64(data.slice(offset, offset + CHUNK)) });
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      const { data } = await (await this.fs()).readFile({ path: `file://${path}` });
      // The plugin returns a Blob on the web and Base64 text on a device. `atob` yields one
      // character per byte, hence `charCodeAt`. The rebuilt Blob has an empty `type`, so the MIME
      // type given at writing is not kept.
      if (typeof data !== 'string') return data;
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
    } catch {
      return undefined;
    }
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    const fs = await this.fs();
    // Directories and files need different plugin calls, so the kind is looked up first.
    const s = await this.stat(path);
    if (!s) throw new Error(`no such entry: ${path}`);
    if (s.kind === 'directory') await fs.rmdir({ path: `file://${path}`, recursive });
    else await fs.deleteFile({ path: `file://${path}` });
  }
}

/**
 * Each call builds a new backend, and a `MemoryFs` holds its files in the instance, so the caller
 * must keep the one it gets.
 */
export function defaultBackend(): FsBackend {
  if (Capacitor.isNativePlatform()) return new CapacitorFs();
  return OpfsFs.available() ? OpfsFs.create() : new MemoryFs();
}
