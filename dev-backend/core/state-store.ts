// Keeps the slices in the data folder's database: read back at start, what changed written after each change.
import { deserialize, serialize } from 'node:v8';
import { openSliceTable, type ListTail } from './slice-table.ts';
import {
  dropStateKeeper,
  resetState,
  restoreSlices,
  setStateKeeper,
  sliceOptions,
  takeTouched,
  touchAgain,
} from './state.ts';

export interface StateStore {
  close: () => void;
}

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array): boolean =>
  a !== undefined && Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A kept record of a list is never changed in place (the change would not be kept): freezing makes it throw. */
function deepFreeze(v: unknown): void {
  if (typeof v !== 'object' || v === null || Object.isFrozen(v)) return;
  Object.freeze(v);
  for (const child of Object.values(v)) deepFreeze(child);
}

/** slice → list field → the records as last written, by identity */
type KeptLists = Map<string, Map<string, unknown[]>>;

/** The slice with its lists left out (they are kept as rows); the slice itself when it has none. */
function withoutLists(value: unknown, lists: readonly string[]): unknown {
  if (lists.length === 0 || !isRecord(value)) return value;
  const rest: Record<string, unknown> = { ...value };
  for (const field of lists) rest[field] = null;
  return rest;
}

/** Puts the lists' rows back into the slices read from their blobs, and notes them as written. */
function joinLists(
  slices: Map<string, unknown>,
  rows: Map<string, Map<string, Uint8Array[]>>,
  kept: KeptLists,
): void {
  for (const [name, value] of slices) {
    const lists = sliceOptions(name).lists ?? [];
    if (lists.length === 0 || !isRecord(value)) continue;
    const fields = new Map<string, unknown[]>();
    kept.set(name, fields);
    for (const field of lists) {
      const stored = rows.get(name)?.get(field);
      // A folder kept before the list had rows holds it inside the blob: it is written as rows next time.
      if (stored) value[field] = stored.map((b) => deserialize(b) as unknown);
      else if (!Array.isArray(value[field])) value[field] = [];
      const list = value[field] as unknown[];
      list.forEach(deepFreeze);
      fields.set(field, stored ? [...list] : []);
    }
  }
}

/**
 * Opens the database file and makes it the keeper of the state: an empty database starts from the seed,
 * otherwise every stored slice replaces its seed.
 */
export function openStateStore(file: string): StateStore {
  const table = openSliceTable(file);
  const written = table.readAll();
  const kept: KeptLists = new Map();
  try {
    if (written.size === 0) resetState();
    else {
      const slices = new Map(
        [...written].map(([name, bytes]): [string, unknown] => [name, deserialize(bytes)]),
      );
      joinLists(slices, table.readLists(), kept);
      restoreSlices(slices);
    }
  } catch (e) {
    table.close();
    throw new Error(
      `the data in ${file} cannot be read (${(e as Error).message}): npm run backend:reset starts again from the seed`,
      { cause: e },
    );
  }

  const keep = (): boolean => {
    // Only slices reached since the last keep can have changed; of those, only what differs is written:
    // the rest of a slice compared as bytes, its lists from the first record that is not the one written.
    const touched = takeTouched();
    const changed: [string, Buffer][] = [];
    const tails: ListTail[] = [];
    const afterWrite: (() => void)[] = [];
    for (const [name, value] of touched) {
      const lists = sliceOptions(name).lists ?? [];
      if (lists.length > 0 && isRecord(value)) {
        const fields = kept.get(name) ?? new Map<string, unknown[]>();
        kept.set(name, fields);
        for (const field of lists) {
          const list = Array.isArray(value[field]) ? (value[field] as unknown[]) : [];
          const before = fields.get(field) ?? [];
          let from = 0;
          const common = Math.min(list.length, before.length);
          while (from < common && list[from] === before[from]) from++;
          if (from === list.length && list.length === before.length) continue;
          const added = list.slice(from);
          tails.push({ slice: name, field, from, values: added.map((r) => serialize(r)) });
          afterWrite.push(() => {
            before.length = from;
            for (const r of added) {
              deepFreeze(r);
              before.push(r);
            }
            fields.set(field, before);
          });
        }
      }
      const bytes = serialize(withoutLists(value, lists));
      if (!sameBytes(written.get(name), bytes)) changed.push([name, bytes]);
    }
    try {
      table.write(changed, tails);
    } catch (e) {
      console.error(`[dev-backend] the state could not be written to ${file}: ${(e as Error).message}`);
      touchAgain(touched.map(([name]) => name));
      return false;
    }
    for (const [name, bytes] of changed) written.set(name, bytes);
    for (const done of afterWrite) done();
    return true;
  };

  if (!keep()) {
    table.close();
    throw new Error(`the state could not be written to ${file}`);
  }
  setStateKeeper(keep);
  return {
    close: () => {
      dropStateKeeper(keep);
      table.close();
    },
  };
}
