// Key-value storage of JSON values behind a synchronous interface. A missing key reads as "".
// In the browser the values live in localStorage. In the phone shells the web view's storage may be cleared by
// the system, so they live in the shell's preferences: read into memory before the app mounts, written through.
import { log } from './log';
import { isNativeShell } from './shell';

const HERE = 'platform/storage.ts';

export type StorageValue = unknown;

/** The part of the shell's preferences plugin this module uses. */
export interface PreferencesStore {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

const local = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** The shell's values once preloaded; null in the browser. */
let shellValues: Map<string, string> | null = null;
let shellStore: PreferencesStore | null = null;
/** Writes reach the shell's store one after another, in the order they were made. */
let writes: Promise<void> = Promise.resolve();
/** Stands in for localStorage where the browser refuses it. */
const memory = new Map<string, string>();

function writeThrough(what: string, op: (store: PreferencesStore) => Promise<void>): Promise<void> {
  const store = shellStore;
  if (!store) return Promise.resolve();
  writes = writes.then(() => op(store)).catch((e: unknown) => log(HERE, `${what} failed`, e));
  return writes;
}

function rawGet(key: string): string | null {
  if (shellValues) return shellValues.get(key) ?? null;
  const s = local();
  return s ? s.getItem(key) : (memory.get(key) ?? null);
}

function rawSet(key: string, text: string): Promise<void> {
  if (shellValues) {
    shellValues.set(key, text);
    return writeThrough('write', (p) => p.set({ key, value: text }));
  }
  const s = local();
  if (s) s.setItem(key, text);
  else memory.set(key, text);
  return Promise.resolve();
}

function rawRemove(key: string): Promise<void> {
  if (shellValues) {
    shellValues.delete(key);
    return writeThrough('remove', (p) => p.remove({ key }));
  }
  const s = local();
  if (s) s.removeItem(key);
  else memory.delete(key);
  return Promise.resolve();
}

function rawClear(): Promise<void> {
  memory.clear();
  if (shellValues) {
    shellValues.clear();
    return writeThrough('clear', (p) => p.clear());
  }
  local()?.clear();
  return Promise.resolve();
}

/**
 * Reads every key of the shell's preferences into memory and routes later writes to them. Values a former build
 * kept in the web view's storage move over once, so nobody is signed out by the update.
 */
export async function usePreferences(store: PreferencesStore): Promise<void> {
  const { keys } = await store.keys();
  const read = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const));
  const values = new Map<string, string>();
  for (const [key, value] of read) if (value !== null) values.set(key, value);
  shellValues = values;
  shellStore = store;
  const s = local();
  if (!s) return;
  for (const key of Object.keys(s)) {
    const text = s.getItem(key);
    if (text !== null && !values.has(key)) void rawSet(key, text);
    // Gone from the web view's storage, so a later removal is not undone by moving it over again.
    s.removeItem(key);
  }
  await writes;
}

/** The shell's preloaded values (a promise to await before mount), or undefined in the browser, which has nothing to load. */
export function loadStorage(): Promise<void> | undefined {
  if (!isNativeShell()) return undefined;
  return import('@capacitor/preferences')
    .then(({ Preferences }) => usePreferences(Preferences))
    .catch((e: unknown) => log(HERE, 'preferences unavailable, the web view storage is used', e));
}

/** Runs `start` once the stored values can be read: at once in the browser, after the preload in the shells. */
export function whenStorageLoaded(start: () => void): void {
  const loading = loadStorage();
  if (loading) void loading.then(start);
  else start();
}

/** Reads a stored value; a missing or unreadable key gives "". */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = rawGet(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

/** Stores a value as JSON. */
export function setStorageSync(key: string, value: StorageValue): void {
  void setStorage(key, value);
}

export function removeStorageSync(key: string): void {
  void rawRemove(key);
}

/** Clears every key, the sign-in included. */
export function clearStorageSync(): void {
  void rawClear();
}

/** Asynchronous write; resolves once the value is stored (in the shells: once the shell's store has it). */
export function setStorage(key: string, value: StorageValue): Promise<void> {
  return rawSet(key, JSON.stringify(value === undefined ? '' : value));
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve(getStorageSync<T>(key));
}

export function removeStorage(key: string): Promise<void> {
  return rawRemove(key);
}

export function clearStorage(): Promise<void> {
  return rawClear();
}

/**
 * Calls `changed` when another page of this browser changes one of `keys` or clears the storage (the browser's
 * `storage` event; the shells' preferences have one page only). Answers the function that stops listening.
 */
export function onStoredElsewhere(keys: readonly string[], changed: () => void): () => void {
  if (shellValues || typeof window === 'undefined') return () => {};
  const on = (e: StorageEvent) => {
    if (e.key === null || keys.includes(e.key)) changed();
  };
  window.addEventListener('storage', on);
  return () => window.removeEventListener('storage', on);
}

/** For tests: back to the browser's storage. */
export function resetStorageForTests(): void {
  shellValues = null;
  shellStore = null;
  writes = Promise.resolve();
  memory.clear();
}
