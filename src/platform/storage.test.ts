/*
 * Runs the storage module against both of its homes: localStorage in the browser, and a fake of
 * the shell's preferences. Most shell tests hand the fake straight to usePreferences, while one
 * goes through whenStorageLoaded with a stubbed Capacitor global and a mocked plugin. The module
 * keeps its store, values and write queue in module variables, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearStorageSync,
  getStorageSync,
  loadStorage,
  removeStorageSync,
  resetStorageForTests,
  setStorage,
  setStorageSync,
  usePreferences,
  whenStorageLoaded,
  type PreferencesStore,
} from './storage';

/** The shell's preferences as a map; each call settles a little later, as a bridge call does. */
function fakePreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // The operation itself runs when the timer fires, not at the call, so a write that nobody waited
  // for is not yet in `data`.
  const later = <T>(fn: () => T): Promise<T> => new Promise((r) => setTimeout(() => r(fn()), 1));
  const store: PreferencesStore = {
    keys: () => later(() => ({ keys: [...data.keys()] })),
    get: ({ key }) => later(() => ({ value: data.get(key) ?? null })),
    set: ({ key, value }) => later(() => void data.set(key, value)),
    remove: ({ key }) => later(() => void data.delete(key)),
    clear: () => later(() => data.clear()),
  };
  // `data` lets a test see what really reached the store, apart from the module's copy in memory.
  return { store, data };
}

/**
 * Hoisted because the mock factory below is moved above ordinary constants. The getter reads the
 * field at each access, so a test can set its store just before loading.
 */
const shell = vi.hoisted(() => ({ preferences: null as unknown }));
vi.mock('@capacitor/preferences', () => ({
  get Preferences() {
    return shell.preferences;
  },
}));

beforeEach(() => {
  resetStorageForTests();
  localStorage.clear();
});
afterEach(() => {
  resetStorageForTests();
  vi.unstubAllGlobals();
});

describe('storage in the browser', () => {
  it('has nothing to load, starts the app at once and keeps JSON values in localStorage', () => {
    expect(loadStorage()).toBeUndefined();
    const start = vi.fn();
    whenStorageLoaded(start);
    expect(start).toHaveBeenCalledTimes(1);
    setStorageSync('n', { a: 1 });
    expect(localStorage.getItem('n')).toBe('{"a":1}');
    expect(getStorageSync('n')).toEqual({ a: 1 });
    expect(getStorageSync('missing')).toBe('');
  });
});

describe('storage in the shells', () => {
  // The global must be stubbed before whenStorageLoaded, which decides at once whether there is
  // anything to load. The stored text "7" parses as JSON, hence the number 7.
  it('starts the app only once the shell preferences are read', async () => {
    shell.preferences = fakePreferences({ User_id: '7' }).store;
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    let seen: unknown = 'not started';
    whenStorageLoaded(() => (seen = getStorageSync('User_id')));
    expect(seen).toBe('not started');
    await vi.waitFor(() => expect(seen).toBe(7));
  });

  it('reads every key before mount, so reads stay synchronous', async () => {
    const { store } = fakePreferences({ token: '"tk"', User_id: '7', odd: 'not json' });
    await usePreferences(store);
    expect([getStorageSync('token'), getStorageSync('User_id'), getStorageSync('odd')]).toEqual([
      'tk',
      7,
      'not json',
    ]);
  });

  // Writes are queued, so awaiting the write of `b` also waits for the three before it: `a` ends
  // as 2 and `old` is gone. Likewise the clear runs before `c` is written, leaving `c` alone.
  it('writes through in the order the writes were made, and reads at once from memory', async () => {
    const { store, data } = fakePreferences({ old: '1' });
    await usePreferences(store);
    setStorageSync('a', 1);
    setStorageSync('a', 2);
    removeStorageSync('old');
    expect(getStorageSync('a')).toBe(2);
    expect(getStorageSync('old')).toBe('');
    await setStorage('b', 'x');
    expect(Object.fromEntries(data)).toEqual({ a: '2', b: '"x"' });
    expect(localStorage.length).toBe(0);
    clearStorageSync();
    await setStorage('c', true);
    expect(Object.fromEntries(data)).toEqual({ c: 'true' });
  });

  // `token` is in both places and the shell's value stays; `User_id` is only in localStorage and
  // is copied. usePreferences waits for these writes, so `data` can be checked right after it.
  it('moves values a former build kept in the web view, without overriding the shell store', async () => {
    localStorage.setItem('User_id', '7');
    localStorage.setItem('token', '"stale"');
    const { store, data } = fakePreferences({ token: '"tk"' });
    await usePreferences(store);
    expect(Object.fromEntries(data)).toEqual({ token: '"tk"', User_id: '7' });
    expect(localStorage.length).toBe(0);
    expect(getStorageSync('User_id')).toBe(7);
  });

  // The value enters memory before the write is tried. The failure is caught and logged in the
  // queue, so setStorage still resolves.
  it('keeps the value in memory when the shell refuses a write', async () => {
    const { store } = fakePreferences();
    store.set = () => Promise.reject(new Error('disk full'));
    await usePreferences(store);
    await setStorage('a', 1);
    expect(getStorageSync('a')).toBe(1);
  });
});
