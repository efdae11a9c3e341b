// The store of the slices in one process: what it reads back, and a database it cannot read.
import { mkdtempSync, rmSync } from 'node:fs';
import { serialize } from 'node:v8';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSliceTable } from './slice-table.ts';
import { defineSlice, keepState, slice } from './state.ts';
import { openStateStore } from './state-store.ts';

interface Probe {
  seen: Map<string, Date>;
  tags: Set<string>;
}

/**
 * `rows` is kept as a database row per record while `count` stays in the slice's blob, so one keep
 * of this slice goes through both ways of writing.
 */
interface ProbeList {
  rows: { n: number }[];
  count: number;
}

declare module './state.ts' {
  interface Slices {
    probe: Probe;
    probeList: ProbeList;
  }
}

defineSlice('probe', () => ({ seen: new Map(), tags: new Set(['seed']) }));
defineSlice('probeList', () => ({ rows: [{ n: 1 }, { n: 2 }], count: 2 }), { lists: ['rows'] });

/**
 * Opens its own connection to the same file. The store holds an exclusive lock for as long as it
 * is open, so call this only after the store's close().
 */
const listRows = (): unknown[] => {
  const table = openSliceTable(file);
  try {
    return table.readLists().get('probeList')?.get('rows') ?? [];
  } finally {
    table.close();
  }
};

let dir = '';
let file = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quillmar-store-'));
  file = join(dir, 'state.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the state store', () => {
  it('seeds an empty database, reads back what was kept (Maps, Sets, Dates) and forgets what was not', () => {
    const first = openStateStore(file);
    expect(slice('probe').tags).toEqual(new Set(['seed']));
    slice('probe').seen.set('a', new Date(0));
    expect(keepState()).toBe(true);
    // Marks the slice touched, but no keepState() follows and close() writes nothing, so the tag
    // exists in memory only.
    slice('probe').tags.add('never kept');
    first.close();

    // The module's live slices still hold the unkept tag here; opening replaces them with the
    // stored values, so the assertions below see the file's content.
    const second = openStateStore(file);
    try {
      expect(slice('probe').seen).toEqual(new Map([['a', new Date(0)]]));
      expect(slice('probe').tags).toEqual(new Set(['seed']));
    } finally {
      second.close();
    }
  });

  it('keeps a list a row per record: added, removed and replaced records come back in order', () => {
    const first = openStateStore(file);
    const list = slice('probeList');
    list.rows.push({ n: 3 });
    list.count = 3;
    expect(keepState()).toBe(true);
    // A kept record is frozen: changed in place it would never be written.
    expect(() => {
      list.rows[0]!.n = 9;
    }).toThrow(TypeError);
    // The filter builds a new array of the same record objects, and the store compares by
    // identity. Against the kept 1, 2, 3 the new list 1, 3, 4 first differs at position 1, so the
    // rows from 1 on are deleted and 3 and 4 are inserted at 1 and 2.
    list.rows = list.rows.filter((r) => r.n !== 2);
    list.rows.push({ n: 4 });
    expect(keepState()).toBe(true);
    // A read that reaches the slice and changes nothing writes nothing.
    expect(slice('probeList').rows).toHaveLength(3);
    expect(keepState()).toBe(true);
    first.close();
    expect(listRows()).toHaveLength(3);

    const second = openStateStore(file);
    try {
      expect(slice('probeList')).toEqual({ rows: [{ n: 1 }, { n: 3 }, { n: 4 }], count: 3 });
    } finally {
      second.close();
    }
  });

  it('reads a list kept inside its slice by an earlier back end, and keeps it as rows from then on', () => {
    const table = openSliceTable(file);
    // Only a blob is written, with no list rows. The table is therefore not empty, so opening
    // restores instead of seeding, and `probe`, which has no entry, keeps its seed.
    table.write([['probeList', serialize({ rows: [{ n: 7 }, { n: 8 }], count: 2 })]]);
    table.close();
    const store = openStateStore(file);
    try {
      expect(slice('probeList').rows).toEqual([{ n: 7 }, { n: 8 }]);
    } finally {
      store.close();
    }
    // No keepState() is called in this test: openStateStore keeps once itself, and since it noted
    // no records as written for this list, both go out as rows.
    expect(listRows()).toHaveLength(2);
  });

  it('refuses a database it cannot read, naming the way back to the seed', () => {
    const table = openSliceTable(file);
    // Three bytes that are no v8 serialization: deserialize throws while opening, and the store
    // closes the table before it throws its own error.
    table.write([['probe', new Uint8Array([1, 2, 3])]]);
    table.close();
    expect(() => openStateStore(file)).toThrow(/backend:reset/);
  });
});
