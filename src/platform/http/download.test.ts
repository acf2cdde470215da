/*
 * Drives download and downloadToFile against a mocked global fetch, so no request leaves the
 * process. A test queues a Response built by the local helper, runs the call, then looks at the
 * progress pairs, the Blob, the stored file or the arguments fetch was given. The mock is replaced
 * before each test, so its recorded calls belong to that test alone.
 */
import { MemoryFs, tempFiles } from '@/platform/device';
import { download, downloadToFile } from './download';
import { HttpError } from './http_client';

/**
 * Each string becomes one stream chunk, which fixes the progress calls: 'abcd' and 'efghij' report
 * 4 and then 10 bytes.
 */
function answer(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const enc = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(enc.encode(chunk));
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('download', () => {
  // The totals are those expected after 4 and after 10 bytes. With a declared 6, the first chunk
  // still fits (4 <= 6) and reports 6, while the second (10 > 6) reports undefined. 'ten' converts
  // to NaN, which is not above 0, so it counts as no length.
  it.each<[string, Record<string, string>, (number | undefined)[]]>([
    ['the declared size', { 'Content-Length': '10' }, [10, 10]],
    ['no declared size', {}, [undefined, undefined]],
    ['a size smaller than what arrives (a compressed answer): unknown from there on', { 'Content-Length': '6' }, [6, undefined]],
    ['a size that is no number', { 'Content-Length': 'ten' }, [undefined, undefined]],
  ])('reports every chunk with %s', async (_, headers, totals) => {
    fetchMock.mockResolvedValue(answer(['abcd', 'efghij'], { 'Content-Type': 'video/mp4', ...headers }));
    const progress: [number, number | undefined][] = [];
    const blob = await download('http://cdn.test/v.mp4', { onProgress: (r, t) => progress.push([r, t]) });
    expect(progress).toEqual([
      [4, totals[0]],
      [10, totals[1]],
    ]);
    expect(await blob.text()).toBe('abcdefghij');
    expect(blob.type).toBe('video/mp4');
  });

  it('asks with a plain GET that carries no headers of the service', async () => {
    fetchMock.mockResolvedValue(answer(['x']));
    await download('https://cdn.test/v.mp4?x=1');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://cdn.test/v.mp4?x=1');
    expect(init.method).toBe('GET');
    expect([...new Headers(init.headers).keys()]).toEqual([]);
    expect(init.body).toBeUndefined();
  });

  it('fails on an error status', async () => {
    fetchMock.mockResolvedValue(answer(['not found'], {}, 404));
    await expect(download('http://cdn.test/gone.mp4')).rejects.toBeInstanceOf(HttpError);
  });

  // Two paths lead to the same TypeError: the relative address already fails in `new URL`, which
  // has no base to resolve it, and the others parse but fail the protocol check.
  it.each(['file:///data/data/app/shared_prefs/x.xml', 'capacitor://localhost/_capacitor_file_/x', 'data:video/mp4;base64,AAAA', 'javascript:alert(1)', '/relative/v.mp4'])(
    'fetches nothing for %s',
    async (url) => {
      await expect(download(url)).rejects.toThrow(TypeError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('writes the file into the temporary directory', async () => {
    // The in-memory store must be in place before newPath and the write, since the path is read
    // back from that same store.
    tempFiles.reset(new MemoryFs());
    fetchMock.mockResolvedValue(answer(['mp4', 'data']));
    const path = await tempFiles.newPath('.mp4');
    await downloadToFile('http://cdn.test/v.mp4', path);
    expect(await (await tempFiles.read(path))!.text()).toBe('mp4data');
  });
});
