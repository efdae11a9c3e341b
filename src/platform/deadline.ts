/** An abort signal that fires after a time, and whether it was the time that fired it. */
export interface Deadline {
  readonly signal: AbortSignal;
  /** True once the time ran out. */
  readonly expired: () => boolean;
  /** Stops the timer; call it once the whole answer is in. */
  readonly clear: () => void;
}

// A controller and a timer rather than AbortSignal.timeout, which older phone web views lack.
export function deadline(ms: number): Deadline {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    expired: () => fired,
    clear: () => clearTimeout(timer),
  };
}
