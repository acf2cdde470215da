import { registerPlugin, WebPlugin } from '@capacitor/core';
import { tempFiles } from './temp_files';

/**
 * Native half outside this app: writes the picture to the phone's gallery
 * (MediaStore) under `fileName` with `title`, or copies the video file at
 * `path` (a file of the temporary directory) into it titled `title`; fails
 * when it could not.
 */
export interface AlbumPlugin {
  saveImage(options: { data: string; fileName: string; title: string }): Promise<{ saved: boolean }>;
  saveVideo(options: { path: string; title: string }): Promise<{ saved: boolean }>;
}

export interface AlbumSave {
  fileName: string;
  title: string;
  size: number;
  kind: 'image' | 'video';
}

/** What the in-browser album does: record saves, fail on request. Dev and test builds expose it on `window.__album`. */
interface AlbumState {
  saved: AlbumSave[];
  /** How many saves succeed before the next ones fail; undefined: all succeed. */
  failAfter: number | undefined;
}

const state: AlbumState = { saved: [], failAfter: undefined };

export const albumControl = {
  get saved(): readonly AlbumSave[] {
    return state.saved;
  },
  /** Lets `count` more saves succeed, then fails every later one. */
  failAfter(count: number): void {
    state.failAfter = state.saved.length + count;
  },
  reset(): void {
    state.saved = [];
    state.failAfter = undefined;
  },
};

function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  const raw = atob(data);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i += 0x8000) raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}

function handToBrowser(blob: Blob, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

function refusing(): boolean {
  return state.failAfter !== undefined && state.saved.length >= state.failAfter;
}

/** A browser has no album: what is saved is handed to the browser as a download. */
class AlbumWeb extends WebPlugin implements AlbumPlugin {
  async saveImage({ data, fileName, title }: { data: string; fileName: string; title: string }): Promise<{ saved: boolean }> {
    if (refusing()) throw new Error('album refused the picture');
    const bytes = base64ToBytes(data);
    handToBrowser(new Blob([bytes], { type: 'image/png' }), fileName);
    state.saved.push({ fileName, title, size: bytes.length, kind: 'image' });
    return { saved: true };
  }

  async saveVideo({ path, title }: { path: string; title: string }): Promise<{ saved: boolean }> {
    if (refusing()) throw new Error('album refused the video');
    const file = await tempFiles.read(path);
    if (!file || file.size === 0) throw new Error('no video file to save');
    handToBrowser(file.type ? file : new Blob([file], { type: 'video/mp4' }), title);
    state.saved.push({ fileName: title, title, size: file.size, kind: 'video' });
    return { saved: true };
  }
}

const Album = registerPlugin<AlbumPlugin>('Album', { web: () => new AlbumWeb() });

export const album = {
  /** Saves picture bytes to the album; rejects when the picture was not saved. */
  async saveImage(bytes: Uint8Array, fileName: string, title: string = fileName): Promise<void> {
    if (bytes.length === 0) throw new Error('no picture to save');
    const { saved } = await Album.saveImage({ data: bytesToBase64(bytes), fileName, title });
    if (saved !== true) throw new Error('album refused the picture');
  },

  /** Copies a video file of the temporary directory into the album; rejects when it was not saved. */
  async saveVideo(path: string, title: string): Promise<void> {
    const { saved } = await Album.saveVideo({ path, title });
    if (saved !== true) throw new Error('album refused the video');
  },
};

const scriptable = import.meta.env.DEV || import.meta.env.MODE === 'test';
if (scriptable && typeof window !== 'undefined') {
  (window as unknown as { __album?: typeof albumControl }).__album = albumControl;
}
