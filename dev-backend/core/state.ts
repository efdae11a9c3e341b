// In-memory state of the back end: one slice per concern, each rebuilt from its seed on reset.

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
