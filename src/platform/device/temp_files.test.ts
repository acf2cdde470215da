/*
 * Exercises the shared `tempFiles` instance off the device, where its paths start with "/temp":
 * unique naming, a write and read round trip, and PNG output.
 */
import { tempFiles } from './temp_files';

afterEach(() => {
  // The instance outlives each test, so issued names and stored files would otherwise carry over.
  tempFiles.reset();
  vi.restoreAllMocks();
});

describe('tempFiles', () => {
  it('names files by the time in milliseconds, and never twice within one millisecond', async () => {
    // A frozen clock forces every name onto the same stamp, so the suffix logic has to separate
    // them.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const paths = await Promise.all([tempFiles.newPath('.apk'), tempFiles.newPath('.apk'), tempFiles.newPath('.apk')]);
    expect(paths[0]).toBe('/temp/1700000000123.apk');
    expect(new Set(paths).size).toBe(3);
    expect(paths.every((p) => /^\/temp\/1700000000123(_\d+)?\.apk$/.test(p))).toBe(true);
  });

  it('keeps written files in memory under their path in the browser', async () => {
    const path = await tempFiles.newPath('.apk');
    // `newPath` only reserves a name; no file exists until `write`.
    await expect(tempFiles.exists(path)).resolves.toBe(false);
    await tempFiles.write(path, new Blob(['PK fake']));
    await expect(tempFiles.exists(path)).resolves.toBe(true);
    await expect((await tempFiles.read(path))?.text()).resolves.toBe('PK fake');
    await tempFiles.remove(path);
    await expect(tempFiles.read(path)).resolves.toBeUndefined();
  });

  it('writes PNG bytes to a new .png file, a second one beside it in the same millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const [a, b] = await Promise.all([tempFiles.writePng(new Uint8Array([0x89, 0x50])), tempFiles.writePng(new Uint8Array([1]))]);
    expect([a, b]).toEqual(['/temp/1700000000123.png', '/temp/1700000000123_1.png']);
    const file = await tempFiles.read(a!);
    // The MIME type survives because the in-memory backend hands back the stored Blob itself.
    expect([file?.type, new Uint8Array(await file!.arrayBuffer())]).toEqual(['image/png', new Uint8Array([0x89, 0x50])]);
  });
});
