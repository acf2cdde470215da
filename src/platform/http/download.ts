import { http } from './http_client';

export interface DownloadOptions {
  /** After every chunk: bytes so far and the size, undefined when the server tells none. */
  onProgress?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/**
 * A file from anywhere through the plain client: a GET without the service's
 * parameters, signing or token. Only http(s) addresses are fetched, so an
 * address from outside can never read a local file or an app resource. An
 * error status fails it.
 */
export async function download(url: string, opts: DownloadOptions = {}): Promise<Blob> {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new TypeError(`not a web address: ${parsed.protocol}`);
  const { onProgress } = opts;
  const response = await http.get<Blob>(parsed.href, {
    responseType: 'blob',
    signal: opts.signal,
    // A compressed answer declares fewer bytes than arrive: its size is then unknown.
    onDownloadProgress: onProgress && (({ loaded, total }) => onProgress(loaded, total !== undefined && loaded <= total ? total : undefined)),
  });
  return response.data;
}

/** Downloads `url` into the file `path` of the temporary directory. */
export async function downloadToFile(url: string, path: string, opts: DownloadOptions = {}): Promise<void> {
  // The file layer is fetched with the first download, not with every page that can download.
  const { tempFiles } = await import('@/platform/device/temp_files');
  await tempFiles.write(path, await download(url, opts));
}
