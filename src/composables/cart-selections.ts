// Selection changes go out without waiting for their answers; checkout waits for them here, so that
// confirm order never reads a choice the server has not taken yet.
const pending = new Set<Promise<void>>();

/** Keeps a selection call until it settles, whatever its answer. */
export function trackSelection(call: Promise<unknown>): void {
  const settled: Promise<void> = call.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
}

/** Resolves once every selection call sent so far has settled. */
export async function selectionsSettled(): Promise<void> {
  await Promise.all([...pending]);
}
