// The store of the slices in one process: what it reads back, and a database it cannot read.
import { mkdtempSync, rmSync } from 'node:fs';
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

declare module './state.ts' {
  interface Slices {
    probe: Probe;
  }
}

// Runs when the module loads, before either test opens a store. A second definition of the same
// name would throw.
defineSlice('probe', () => ({ seen: new Map(), tags: new Set(['seed']) }));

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
    // The file is new, so the table has no rows and openStateStore resets every slice to its seed,
    // then writes those seeds at once.
    expect(slice('probe').tags).toEqual(new Set(['seed']));
    slice('probe').seen.set('a', new Date(0));
    expect(keepState()).toBe(true);
    slice('probe').tags.add('never kept');
    first.close();

    // Both stores share one process, so the slice in memory still holds 'never kept' here. It goes
    // only because restoreSlices puts the stored value in its place; close() writes nothing.
    const second = openStateStore(file);
    try {
      expect(slice('probe').seen).toEqual(new Map([['a', new Date(0)]]));
      expect(slice('probe').tags).toEqual(new Set(['seed']));
    } finally {
      second.close();
    }
  });

  it('refuses a database it cannot read, naming the way back to the seed', () => {
    const table = openSliceTable(file);
    // One row is enough to make the store restore instead of seeding, and these three bytes are no
    // v8 serialization, so deserialize throws.
    table.write([['probe', new Uint8Array([1, 2, 3])]]);
    table.close();
    expect(() => openStateStore(file)).toThrow(/backend:reset/);
  });
});
