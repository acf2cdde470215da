/*
 * Exercises the image cache on an in-memory file store, a memory index, a counted download and a
 * hand-moved clock, then checks the SQL index against a real SQLite engine. The cache tests
 * compare three things that have to agree: the index rows, the stored files and the number of
 * downloads. A later session is played by a second ImageCache over the same index and the same
 * shared tempFiles.
 */
import initSqlJs from 'sql.js';
import { MemoryFs, tempFiles } from '../device/temp_files';
import { ImageCache } from './image_cache';
import { MemoryImageIndex, SqlImageIndex, type ImageIndex, type SqlDb } from './image_index';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Installs a new file store into the shared tempFiles, so a second cache built within a test sees
 * the first one's files until setup runs again. Time starts at 1,000,000 and moves only through
 * `tick`; `opts` comes last and sets the bounds.
 */
function setup(opts: { maxCount?: number; maxAgeMs?: number } = {}) {
  const fs = new MemoryFs();
  tempFiles.reset(fs);
  const index = new MemoryImageIndex();
  let clock = 1_000_000;
  // The address is part of the content, so the expected size of a picture can be worked out from
  // its URL.
  const download = vi.fn(async (url: string) => new Blob([`bytes of ${url}`]));
  const cache = new ImageCache({
    openIndex: async () => index,
    download,
    toDisplayUrl: async (path) => `local:${path}`,
    // Runs scheduled work on the spot, so no test has to wait for a timer.
    schedule: (run) => run(),
    now: () => clock,
    ...opts,
  });
  return { fs, index, cache, download, tick: (ms: number) => (clock += ms) };
}

describe('ImageCache', () => {
  it('downloads an address once however many views ask, into a file not named after it', async () => {
    const { cache, download, index, fs } = setup();
    const url = 'https://img.example.com/../../evil/a.png?x=1';
    // All three calls start before any has finished, so they must share one download rather than
    // find a stored result.
    const shown = await Promise.all([cache.get(url), cache.get(url), cache.get(url)]);
    expect(download).toHaveBeenCalledTimes(1);
    expect(new Set(shown).size).toBe(1);
    const row = (await index.list())[0];
    // The name may hold only digits, one underscore and the fixed ending, so the `../` parts of
    // the address cannot reach the path.
    expect(row.file).toMatch(/^\d+(_\d+)?\.img$/);
    expect(shown[0]).toBe(`local:/temp/image_cache/${row.file}`);
    expect([...fs.files.keys()]).toEqual([`/temp/image_cache/${row.file}`]);
    expect(row.size).toBe(`bytes of ${url}`.length);
  });

  it.each([
    ['a local asset', '/static/logo.png'],
    ['inline data', 'data:image/png;base64,AAAA'],
    ['another scheme', 'file:///etc/passwd'],
    ['a blob', 'blob:https://x/1'],
  ])('never fetches %s', async (_, url) => {
    const { cache, download } = setup();
    await expect(cache.get(url)).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });

  it('treats a row whose file is gone as a miss and downloads again', async () => {
    const { cache, download, index, fs } = setup();
    const url = 'https://img.example.com/a.png';
    await cache.get(url);
    const first = (await index.get(url))!.file;
    // Removes the file but leaves its row in the index. The new cache below has shown nothing yet,
    // so it has to go by the row and the disk.
    fs.files.clear();
    const fresh = new ImageCache({
      openIndex: async () => index,
      download,
      toDisplayUrl: async (p) => `local:${p}`,
      schedule: (run) => run(),
      now: () => 2_000_000,
    });
    await fresh.get(url);
    expect(download).toHaveBeenCalledTimes(2);
    expect((await index.get(url))!.file).not.toBe(first);
    expect(fs.files.size).toBe(1);
  });

  it('serves a hit from disk in a later session without downloading', async () => {
    const { cache, download, index } = setup();
    const url = 'https://img.example.com/a.png';
    await cache.get(url);
    const later = new ImageCache({ openIndex: async () => index, download, toDisplayUrl: async (p) => `local:${p}`, schedule: (r) => r(), now: () => 2_000_000 });
    await expect(later.get(url)).resolves.toMatch(/^local:\/temp\/image_cache\//);
    expect(download).toHaveBeenCalledTimes(1);
  });

  // Taking the first case: when 'c' arrives, 'a' was last used in step three and 'b' in step two,
  // so 'b' goes. In the third case 'c' pushes out 'a', then 'b' is shown again, so 'd' pushes out
  // 'c' although it was downloaded after 'b'.
  it.each([
    {
      name: 'over the count the least recently used go first',
      maxCount: 2,
      steps: ['a', 'b', 'a', 'c'],
      kept: ['a', 'c'],
    },
    { name: 'within the count nothing goes', maxCount: 3, steps: ['a', 'b', 'c'], kept: ['a', 'b', 'c'] },
    { name: 'a picture shown again is kept over a newer one', maxCount: 2, steps: ['a', 'b', 'c', 'b', 'd'], kept: ['b', 'd'] },
  ])('eviction: $name', async ({ maxCount, steps, kept }) => {
    const { cache, index, fs, tick } = setup({ maxCount });
    for (const name of steps) {
      // Gives each step its own time, so no two uses tie and the eviction order is fixed.
      tick(1000);
      // a second session for each step, so a hit is looked up in the index again
      await cache.get(`https://img.example.com/${name}.png`);
      // The cast reaches past the class's declared type, so the compiler will not notice if this
      // field is renamed; the test would then fail only when run.
      (cache as unknown as { shown: Map<string, string> }).shown.clear();
    }
    const rows = await index.list();
    // Reduces each address to its letter and sorts, so the check is about which pictures remain
    // and not about the order of the list.
    expect(rows.map((r) => r.url.replace(/.*\/(\w)\.png$/, '$1')).sort()).toEqual(kept);
    expect(fs.files.size).toBe(kept.length);
  });

  it('drops rows not shown within the age bound when it opens', async () => {
    const { cache, index, fs, tick } = setup({ maxAgeMs: 7 * DAY });
    await cache.get('https://img.example.com/old.png');
    tick(8 * DAY);
    // The picture was last used at 1,000,000 and this cache opens eight days later, one day past
    // the bound. The time is written out because the cache has its own clock function, apart from
    // the one `tick` moves.
    const later = new ImageCache({ openIndex: async () => index, toDisplayUrl: async (p) => p, schedule: (r) => r(), now: () => 1_000_000 + 8 * DAY, maxAgeMs: 7 * DAY });
    await later.open();
    expect(await index.list()).toEqual([]);
    expect(fs.files.size).toBe(0);
  });

  it('deletes files that no row names when it opens', async () => {
    const { index, fs } = setup();
    await fs.write('/temp/image_cache/orphan.img', new Blob(['x']));
    await fs.write('/temp/image_cache/kept.img', new Blob(['y']));
    // Only this file gets a row. Its last use equals the opening time, so age cannot be a reason
    // to drop it.
    await index.put({ url: 'https://img.example.com/k.png', file: 'kept.img', size: 1, lastUsed: 1_000_000 });
    const later = new ImageCache({ openIndex: async () => index, toDisplayUrl: async (p) => p, schedule: (r) => r(), now: () => 1_000_000 });
    await later.open();
    expect([...fs.files.keys()]).toEqual(['/temp/image_cache/kept.img']);
  });

  it('clears its rows with its files, and measures what it holds', async () => {
    const { cache, index } = setup();
    await cache.get('https://img.example.com/a.png');
    await cache.get('https://img.example.com/b.png');
    expect(await cache.size()).toBeGreaterThan(0);
    await cache.clear();
    expect(await index.list()).toEqual([]);
    expect(await cache.size()).toBe(0);
  });

  it('shows the address itself when the download fails', async () => {
    const { cache, download, index } = setup();
    // Only the next call fails. The cache must answer undefined instead of rejecting, and leave no
    // row for a file that was never stored.
    download.mockRejectedValueOnce(new Error('offline'));
    await expect(cache.get('https://img.example.com/a.png')).resolves.toBeUndefined();
    expect(await index.list()).toEqual([]);
  });
});

describe('SqlImageIndex', () => {
  // Each call opens a new, empty database in memory. The sql.js calls are synchronous, and the
  // async methods wrap them in the promises the index expects.
  async function sqlIndex(): Promise<ImageIndex> {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    const adapter: SqlDb = {
      async all(sql, params) {
        const stmt = db.prepare(sql);
        stmt.bind(params);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        // A prepared statement holds memory inside the SQLite module until it is freed; garbage
        // collection does not release it.
        stmt.free();
        return rows;
      },
      async run(sql, params) {
        db.run(sql, params);
      },
    };
    return SqlImageIndex.open(adapter);
  }

  it('keeps rows by address, orders them by last use and takes quotes as plain text', async () => {
    const index = await sqlIndex();
    // The quote and bracket would end a string literal if the address were pasted into the SQL.
    // Reading the same address back below shows that it is stored as a value.
    const odd = "https://x/'); DROP TABLE images; --";
    await index.put({ url: odd, file: '1.img', size: 10, lastUsed: 30 });
    await index.put({ url: 'https://x/b', file: '2.img', size: 20, lastUsed: 10 });
    await index.put({ url: 'https://x/b', file: '3.img', size: 25, lastUsed: 20 });
    // Moves this row's last use from 30 to 5. It now comes before the other address, whose second
    // `put` replaced its row and left 20; without the touch the order would be reversed.
    await index.touch(odd, 5);
    expect(await index.list()).toEqual([
      { url: odd, file: '1.img', size: 10, lastUsed: 5 },
      { url: 'https://x/b', file: '3.img', size: 25, lastUsed: 20 },
    ]);
    await index.remove(odd);
    expect(await index.get(odd)).toBeUndefined();
    await index.clear();
    expect(await index.list()).toEqual([]);
  });
});
