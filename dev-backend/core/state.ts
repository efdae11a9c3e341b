// State of the back end: one slice per concern, each rebuilt from its seed on reset, kept by a store.
import { AsyncLocalStorage } from 'node:async_hooks';

// Each family augments this: declare module '../core/state.ts' { interface Slices { mall: MallState } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Slices {}

export interface SliceOptions {
  /**
   * Top-level lists that only grow or lose records, never change one in place: kept a row per record, so
   * that a new record costs one row however long the list is. Their records are frozen once kept.
   */
  lists?: readonly string[];
}

const factories = new Map<string, () => unknown>();
const options = new Map<string, SliceOptions>();
const current = new Map<string, unknown>();
const resetHooks: (() => void)[] = [];
/** Slices read or written since the last keep: only these can have changed. */
const touched = new Set<string>();
/** The slices one request or frame has reached, marked again when its answer leaves (it may have awaited). */
const reached = new AsyncLocalStorage<Set<string>>();

export function defineSlice<K extends keyof Slices>(
  name: K,
  create: () => Slices[K],
  opts: SliceOptions = {},
): void {
  const k = String(name);
  if (factories.has(k)) throw new Error(`duplicate slice ${k}`);
  factories.set(k, create);
  options.set(k, opts);
  current.set(k, structuredClone(create()));
  touched.add(k);
}

export function slice<K extends keyof Slices>(name: K): Slices[K] {
  const k = String(name);
  if (!current.has(k)) throw new Error(`unknown slice ${k}`);
  touched.add(k);
  reached.getStore()?.add(k);
  return current.get(k) as Slices[K];
}

/**
 * Runs a request's or a frame's work, and marks every slice it reached as touched once it ends: a handler
 * that read a slice, awaited, and wrote it afterwards still has its write kept with its answer.
 */
export async function tracked<T>(work: () => T | Promise<T>): Promise<T> {
  const seen = new Set<string>();
  try {
    return await reached.run(seen, work);
  } finally {
    for (const k of seen) touched.add(k);
  }
}

/** Recreates every slice from its seed (deep copies, so handlers may mutate freely). */
export function resetState(): void {
  for (const [k, create] of factories) current.set(k, structuredClone(create()));
  for (const k of factories.keys()) touched.add(k);
  for (const hook of resetHooks) hook();
}

/** For module state that is not a slice (sockets, queues): run on every reset, after the slices. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** The options a slice was defined with. */
export const sliceOptions = (name: string): SliceOptions => options.get(name) ?? {};

/** The live slices by name, for the store that keeps them. */
export function sliceEntries(): [string, unknown][] {
  return [...current];
}

/** The slices touched since the last keep, which the keep forgets. */
export function takeTouched(): [string, unknown][] {
  const out = [...touched].flatMap((k): [string, unknown][] => (current.has(k) ? [[k, current.get(k)]] : []));
  touched.clear();
  return out;
}

/** Touched again, after a keep that failed to write them. */
export function touchAgain(names: Iterable<string>): void {
  for (const k of names) touched.add(k);
}

/** Puts stored values in place of the slices they name; other slices keep their seed, unknown names are skipped. */
export function restoreSlices(stored: ReadonlyMap<string, unknown>): void {
  for (const [k, value] of stored) if (factories.has(k)) current.set(k, value);
  for (const k of factories.keys()) touched.add(k);
}

let keeper: (() => boolean) | null = null;

/** Installs what writes the state away after a change; without one the state lives in memory only. */
export function setStateKeeper(keep: () => boolean): void {
  keeper = keep;
}

/** Removes `keep` if it is the installed keeper (a later store may have replaced it). */
export function dropStateKeeper(keep: () => boolean): void {
  if (keeper === keep) keeper = null;
}

/**
 * Writes away what changed; called before an answer or a frame leaves, so that nothing acknowledged is lost.
 * False when the write failed.
 */
export function keepState(): boolean {
  return keeper ? keeper() : true;
}

let flush: Promise<boolean> | null = null;

/**
 * Like keepState, for answers and frames: those leaving in the same turn of the event loop share one write
 * (one commit may carry many), and each leaves only once that write is done.
 */
export function keepStateSoon(): Promise<boolean> {
  flush ??= new Promise((done) =>
    setImmediate(() => {
      flush = null;
      done(keepState());
    }),
  );
  return flush;
}
