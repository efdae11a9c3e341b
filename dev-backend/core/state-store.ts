// Keeps the slices in the data folder's database: read back at start, changed slices written after each change.
import { deserialize, serialize } from 'node:v8';
import { openSliceTable } from './slice-table.ts';
import { dropStateKeeper, resetState, restoreSlices, setStateKeeper, sliceEntries } from './state.ts';

export interface StateStore {
  close: () => void;
}

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array): boolean =>
  a !== undefined && Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);

/**
 * Opens the database file and makes it the keeper of the state: an empty database starts from the seed,
 * otherwise every stored slice replaces its seed.
 */
export function openStateStore(file: string): StateStore {
  const table = openSliceTable(file);
  const written = table.readAll();
  try {
    if (written.size === 0) resetState();
    else restoreSlices(new Map([...written].map(([name, bytes]) => [name, deserialize(bytes)])));
  } catch (e) {
    table.close();
    throw new Error(
      `the data in ${file} cannot be read (${(e as Error).message}): npm run backend:reset starts again from the seed`,
      { cause: e },
    );
  }

  const keep = (): boolean => {
    // Compared as bytes with what was last written, so that an answer that changed nothing writes nothing.
    const changed: [string, Buffer][] = [];
    for (const [name, value] of sliceEntries()) {
      const bytes = serialize(value);
      if (!sameBytes(written.get(name), bytes)) changed.push([name, bytes]);
    }
    try {
      table.write(changed);
    } catch (e) {
      console.error(`[dev-backend] the state could not be written to ${file}: ${(e as Error).message}`);
      return false;
    }
    for (const [name, bytes] of changed) written.set(name, bytes);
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
