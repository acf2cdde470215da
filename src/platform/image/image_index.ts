/** One cached picture: its address, the file holding it, its size and when it was last shown. */
export interface ImageRow {
  url: string;
  /** File name inside the cache folder; never derived from the address. */
  file: string;
  size: number;
  lastUsed: number;
}

/** Where the cache keeps its rows: SQLite in the app, a map in tests. */
export interface ImageIndex {
  get(url: string): Promise<ImageRow | undefined>;
  put(row: ImageRow): Promise<void>;
  touch(url: string, time: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** All rows, least recently used first. */
  list(): Promise<ImageRow[]>;
  clear(): Promise<void>;
}

export class MemoryImageIndex implements ImageIndex {
  readonly rows = new Map<string, ImageRow>();

  async get(url: string) {
    const row = this.rows.get(url);
    return row ? { ...row } : undefined;
  }

  async put(row: ImageRow) {
    this.rows.set(row.url, { ...row });
  }

  async touch(url: string, time: number) {
    const row = this.rows.get(url);
    if (row) row.lastUsed = time;
  }

  async remove(url: string) {
    this.rows.delete(url);
  }

  async list() {
    return [...this.rows.values()].map((r) => ({ ...r })).sort((a, b) => a.lastUsed - b.lastUsed);
  }

  async clear() {
    this.rows.clear();
  }
}

/** The small part of a SQLite connection the index needs; values are always bound, never spliced in. */
export interface SqlDb {
  all(sql: string, params: (string | number)[]): Promise<Record<string, unknown>[]>;
  run(sql: string, params: (string | number)[]): Promise<void>;
}

const SCHEMA =
  'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, last_used INTEGER NOT NULL)';

function toRow(r: Record<string, unknown>): ImageRow | undefined {
  const { url, file, size, last_used: lastUsed } = r;
  if (typeof url !== 'string' || typeof file !== 'string') return undefined;
  return { url, file, size: Number(size) || 0, lastUsed: Number(lastUsed) || 0 };
}

export class SqlImageIndex implements ImageIndex {
  private constructor(private db: SqlDb) {}

  static async open(db: SqlDb): Promise<SqlImageIndex> {
    await db.run(SCHEMA, []);
    return new SqlImageIndex(db);
  }

  async get(url: string) {
    const rows = await this.db.all('SELECT url, file, size, last_used FROM images WHERE url = ?', [url]);
    return rows.length ? toRow(rows[0]) : undefined;
  }

  put(row: ImageRow) {
    return this.db.run('INSERT OR REPLACE INTO images (url, file, size, last_used) VALUES (?, ?, ?, ?)', [
      row.url,
      row.file,
      row.size,
      row.lastUsed,
    ]);
  }

  touch(url: string, time: number) {
    return this.db.run('UPDATE images SET last_used = ? WHERE url = ?', [time, url]);
  }

  remove(url: string) {
    return this.db.run('DELETE FROM images WHERE url = ?', [url]);
  }

  async list() {
    const rows = await this.db.all('SELECT url, file, size, last_used FROM images ORDER BY last_used ASC', []);
    return rows.map(toRow).filter((r): r is ImageRow => r !== undefined);
  }

  clear() {
    return this.db.run('DELETE FROM images', []);
  }
}
