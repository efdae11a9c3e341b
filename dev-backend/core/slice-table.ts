// The data folder's database: one SQLite table of slices, each value a serialized blob, and one of the
// records of the slices' long lists, a row per record.
import sqlite from 'node-sqlite3-wasm';

/** The records of one list from position `from` on: the rows there are replaced by `values`. */
export interface ListTail {
  slice: string;
  field: string;
  from: number;
  values: Uint8Array[];
}

export interface SliceTable {
  readAll: () => Map<string, Uint8Array>;
  /** slice → field → its records in order */
  readLists: () => Map<string, Map<string, Uint8Array[]>>;
  /** Writes these rows in one transaction: after a kill the table holds all of them or none. */
  write: (rows: [string, Uint8Array][], tails?: ListTail[]) => void;
  close: () => void;
}

export function openSliceTable(file: string): SliceTable {
  const db = new sqlite.Database(file);
  // A write-ahead log synced on every commit: a committed write survives a kill at any moment, at one sync a
  // commit. One back end holds the folder, so the lock is held for the whole run (no shared-memory file).
  db.exec(`PRAGMA locking_mode = EXCLUSIVE;
    PRAGMA journal_mode = WAL;
    PRAGMA synchronous = FULL;
    CREATE TABLE IF NOT EXISTS slices (name TEXT PRIMARY KEY, value BLOB NOT NULL);
    CREATE TABLE IF NOT EXISTS list_rows (slice TEXT NOT NULL, field TEXT NOT NULL, pos INTEGER NOT NULL,
      value BLOB NOT NULL, PRIMARY KEY (slice, field, pos)) WITHOUT ROWID;`);
  const upsert = db.prepare(
    'INSERT INTO slices (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  );
  const cut = db.prepare('DELETE FROM list_rows WHERE slice = ? AND field = ? AND pos >= ?');
  const add = db.prepare('INSERT INTO list_rows (slice, field, pos, value) VALUES (?, ?, ?, ?)');
  return {
    readAll: () => {
      const out = new Map<string, Uint8Array>();
      for (const row of db.all('SELECT name, value FROM slices')) {
        const { name, value } = row;
        if (typeof name === 'string' && value instanceof Uint8Array) out.set(name, value);
      }
      return out;
    },
    readLists: () => {
      const out = new Map<string, Map<string, Uint8Array[]>>();
      for (const row of db.all('SELECT slice, field, value FROM list_rows ORDER BY slice, field, pos')) {
        const { slice, field, value } = row;
        if (typeof slice !== 'string' || typeof field !== 'string' || !(value instanceof Uint8Array))
          continue;
        const fields = out.get(slice) ?? new Map<string, Uint8Array[]>();
        out.set(slice, fields);
        const list = fields.get(field) ?? [];
        fields.set(field, list);
        list.push(value);
      }
      return out;
    },
    write: (rows, tails = []) => {
      if (rows.length === 0 && tails.length === 0) return;
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const row of rows) upsert.run(row);
        for (const t of tails) {
          cut.run([t.slice, t.field, t.from]);
          for (const [i, value] of t.values.entries()) add.run([t.slice, t.field, t.from + i, value]);
        }
        db.exec('COMMIT');
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      }
    },
    close: () => {
      upsert.finalize();
      cut.finalize();
      add.finalize();
      db.close();
    },
  };
}
