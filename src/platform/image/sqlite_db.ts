/*
 * Opens the SQL database behind the picture index and returns it as a two-method `SqlDb`, choosing
 * the engine by platform. On a device, calls go to the SQLite plugin's connection. In the browser
 * sql.js holds the whole database in memory: it is read from one file at opening, and a full
 * export is written back after changes. Both engines are imported dynamically, so neither loads
 * before a database is opened.
 */
import { Capacitor } from '@capacitor/core';
import type { SqlDb } from './image_index';

const DB_NAME = 'image_cache';
// In the browser the database is kept as one file of the private file system, outside the temporary directory.
const WEB_FILE = 'image_cache.sqlite';

interface OpfsRoot {
  getFileHandle(name: string, o?: { create?: boolean }): Promise<{
    getFile(): Promise<File>;
    createWritable(): Promise<{ write(d: BufferSource): Promise<void>; close(): Promise<void> }>;
  }>;
}

function opfsRoot(): Promise<OpfsRoot> | undefined {
  const storage = navigator.storage as unknown as { getDirectory?: () => Promise<OpfsRoot> } | undefined;
  return typeof storage?.getDirectory === 'function' ? storage.getDirectory() : undefined;
}

/** sql.js in the browser, saved to the private file system right after each change (one write for a burst of changes). */
async function openSqlJs(): Promise<SqlDb> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  // Without a root, whether unsupported or refused, the database lasts only for the session: it
  // starts empty and `save` does nothing.
  const root = await opfsRoot()?.catch(() => undefined);
  let saved: Uint8Array | undefined;
  try {
    // Without `create`, a missing file rejects, so a first run lands in the catch and starts
    // empty.
    const file = await (await root?.getFileHandle(WEB_FILE))?.getFile();
    if (file && file.size > 0) saved = new Uint8Array(await file.arrayBuffer());
  } catch {
    saved = undefined;
  }
  let db: InstanceType<typeof SQL.Database>;
  try {
    db = new SQL.Database(saved);
  } catch {
    db = new SQL.Database(); // an unreadable file starts an empty index
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let saving = Promise.resolve();
  const save = () => {
    // A waiting timer already covers this change, because the export is taken when it fires: three
    // `run` calls before then give one write.
    if (!root || timer) return;
    timer = setTimeout(() => {
      timer = undefined;
      const bytes = db.export();
      // Chained so that writes never overlap and the newest export lands last; the catch keeps one
      // failed write from blocking later ones.
      saving = saving
        .then(async () => {
          const w = await (await root.getFileHandle(WEB_FILE, { create: true })).createWritable();
          await w.write(bytes as Uint8Array<ArrayBuffer>);
          await w.close();
        })
        .catch(() => undefined);
    }, 0);
  };
  return {
    async all(sql, params) {
      // Nothing is awaited between `prepare` and `free`, so the export timer, which frees open
      // statements, cannot fire in the middle of a query.
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
    },
    async run(sql, params) {
      db.run(sql, params);
      save();
    },
  };
}

/** The SQLite plugin on the device. */
async function openNative(): Promise<SqlDb> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.isConnection(DB_NAME, false)).result;
  const db = known
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return {
    async all(sql, params) {
      return ((await db.query(sql, params)).values ?? []) as Record<string, unknown>[];
    },
    async run(sql, params) {
      // False turns off the plugin's own transaction; a single SQLite statement is atomic without
      // it.
      await db.run(sql, params, false);
    },
  };
}

export function openSqlDb(): Promise<SqlDb> {
  return Capacitor.isNativePlatform() ? openNative() : openSqlJs();
}
