// The data folder's database: one SQLite table of slices, each value a serialized blob.
import sqlite from 'node-sqlite3-wasm';

export interface SliceTable {
  readAll: () => Map<string, Uint8Array>;
  /** Writes these rows in one transaction: after a kill the table holds all of them or none. */
  write: (rows: [string, Uint8Array][]) => void;
  close: () => void;
}

export function openSliceTable(file: string): SliceTable {
  const db = new sqlite.Database(file);
  // The rollback journal with a sync on every commit: a committed write survives a kill at any moment.
  db.exec(`PRAGMA journal_mode = DELETE;
    PRAGMA synchronous = FULL;
    CREATE TABLE IF NOT EXISTS slices (name TEXT PRIMARY KEY, value BLOB NOT NULL);`);
  const upsert = db.prepare(
    'INSERT INTO slices (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  );
  return {
    readAll: () => {
      const out = new Map<string, Uint8Array>();
      for (const row of db.all('SELECT name, value FROM slices')) {
        const { name, value } = row;
        if (typeof name === 'string' && value instanceof Uint8Array) out.set(name, value);
      }
      return out;
    },
    write: (rows) => {
      if (rows.length === 0) return;
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const row of rows) upsert.run(row);
        db.exec('COMMIT');
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      }
    },
    close: () => {
      upsert.finalize();
      db.close();
    },
  };
}
