// The data folder: the state's database, the stored uploads (seed pictures included) and who uses it.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openStateStore } from './state-store.ts';

const SEED_UPLOADS = fileURLToPath(new URL('../seed/uploads', import.meta.url));
const DATABASE = 'state.sqlite';
const UPLOADS = 'uploads';
// The database's lock is a folder beside it, which a killed back end leaves behind.
const DATABASE_LOCK = `${DATABASE}.lock`;
const OWNER = 'owner.pid';
// Only these names are ever removed, so a folder given by the user keeps anything else it holds.
const OWN_FILES = [DATABASE, `${DATABASE}-journal`, `${DATABASE}-wal`, DATABASE_LOCK, UPLOADS];

export interface DataFolder {
  dir: string;
  uploadsDir: string;
  /** Closes the database; a temporary folder is removed. */
  close: () => void;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
  // A killed back end whose parent is gone can stay a zombie (state Z) until something reaps it.
  try {
    return !/^\d+ \(.*\) Z/s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

/** Refuses a folder that another live back end is using. */
function checkOwner(dir: string): void {
  const file = join(dir, OWNER);
  const pid = existsSync(file) ? Number(readFileSync(file, 'utf8').trim()) : NaN;
  if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && isRunning(pid)) {
    throw new Error(
      `the data folder ${dir} is in use by the back end of process ${pid}: stop it first (or remove ${file} if that process is not a back end)`,
    );
  }
}

/** Empties the folder back to the seed: the database and the stored uploads are removed. */
export function resetDataFolder(dir: string): void {
  checkOwner(dir);
  for (const name of OWN_FILES) rmSync(join(dir, name), { recursive: true, force: true });
}

/**
 * Opens `dir` (a fresh temporary folder when absent) for this process: the state is read back from its
 * database, or seeded when there is none; `fresh` resets it first.
 */
export function openDataFolder(opts: { dir?: string; fresh?: boolean }): DataFolder {
  const temporary = opts.dir === undefined;
  const dir = resolve(opts.dir ?? mkdtempSync(join(tmpdir(), 'quillmar-data-')));
  mkdirSync(dir, { recursive: true });
  checkOwner(dir);
  if (opts.fresh) resetDataFolder(dir);
  const owner = join(dir, OWNER);
  writeFileSync(owner, `${process.pid}\n`);
  // No other back end uses the folder now: a lock left by a killed one is stale.
  rmSync(join(dir, DATABASE_LOCK), { recursive: true, force: true });
  const uploadsDir = join(dir, UPLOADS);
  mkdirSync(uploadsDir, { recursive: true });
  // Copied on every start, so that redrawn seed pictures reach an existing folder; uploads have names of their own.
  if (existsSync(SEED_UPLOADS)) cpSync(SEED_UPLOADS, uploadsDir, { recursive: true });
  const store = openStateStore(join(dir, DATABASE));
  return {
    dir,
    uploadsDir,
    close: () => {
      store.close();
      if (temporary) rmSync(dir, { recursive: true, force: true });
      else if (existsSync(owner) && readFileSync(owner, 'utf8').trim() === String(process.pid)) rmSync(owner);
    },
  };
}
