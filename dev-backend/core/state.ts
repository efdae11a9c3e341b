// State of the back end: one slice per concern, each rebuilt from its seed on reset, kept by a store.

// Each family augments this: declare module '../core/state.ts' { interface Slices { mall: MallState } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Slices {}

const factories = new Map<string, () => unknown>();
const current = new Map<string, unknown>();
const resetHooks: (() => void)[] = [];

export function defineSlice<K extends keyof Slices>(name: K, create: () => Slices[K]): void {
  const k = String(name);
  if (factories.has(k)) throw new Error(`duplicate slice ${k}`);
  factories.set(k, create);
  current.set(k, structuredClone(create()));
}

export function slice<K extends keyof Slices>(name: K): Slices[K] {
  const k = String(name);
  if (!current.has(k)) throw new Error(`unknown slice ${k}`);
  return current.get(k) as Slices[K];
}

/** Recreates every slice from its seed (deep copies, so handlers may mutate freely). */
export function resetState(): void {
  for (const [k, create] of factories) current.set(k, structuredClone(create()));
  for (const hook of resetHooks) hook();
}

/** For module state that is not a slice (sockets, queues): run on every reset, after the slices. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** The live slices by name, for the store that keeps them. */
export function sliceEntries(): [string, unknown][] {
  return [...current];
}

/** Puts stored values in place of the slices they name; other slices keep their seed, unknown names are skipped. */
export function restoreSlices(stored: ReadonlyMap<string, unknown>): void {
  for (const [k, value] of stored) if (factories.has(k)) current.set(k, value);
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

/** Like keepState, for answers: those leaving in the same turn of the event loop share one write. */
export function keepStateSoon(): Promise<boolean> {
  flush ??= new Promise((done) =>
    setImmediate(() => {
      flush = null;
      done(keepState());
    }),
  );
  return flush;
}
