// Key-value storage of JSON values. A missing key reads as "".
// The sign-in token sits behind this seam so that a phone build can route it to a secure store.
export type StorageValue = unknown;

const PREFIX = '';
const backend = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};
const memory = new Map<string, string>();

function rawGet(key: string): string | null {
  const s = backend();
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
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
  const text = JSON.stringify(value === undefined ? '' : value);
  const s = backend();
  if (s) s.setItem(PREFIX + key, text);
  else memory.set(key, text);
}

export function removeStorageSync(key: string): void {
  const s = backend();
  if (s) s.removeItem(PREFIX + key);
  else memory.delete(key);
}

/** Clears every key, the sign-in included. */
export function clearStorageSync(): void {
  const s = backend();
  if (s) s.clear();
  memory.clear();
}

/** Asynchronous write; resolves once the value is stored. */
export function setStorage(key: string, value: StorageValue): Promise<void> {
  return new Promise((resolve) => {
    setStorageSync(key, value);
    queueMicrotask(resolve);
  });
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve(getStorageSync<T>(key));
}

export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key);
  return Promise.resolve();
}

export function clearStorage(): Promise<void> {
  clearStorageSync();
  return Promise.resolve();
}
