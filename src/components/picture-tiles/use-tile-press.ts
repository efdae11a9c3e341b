const LONG_PRESS_MS = 500;

/**
 * The press of a numbered tile: a tap calls `onTap`; a press held long enough calls `onHold` when the finger
 * lifts, so that the lift cannot land on what the hold opens, and the click that ends it calls nothing.
 */
export function useTilePress(onHold: (index: number) => void, onTap: (index: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = -1;
  let pressed = false;

  function pressStart(index: number): void {
    clearTimeout(timer);
    held = -1;
    pressed = false;
    timer = setTimeout(() => (held = index), LONG_PRESS_MS);
  }
  function pressEnd(): void {
    clearTimeout(timer);
    if (held < 0) return;
    const index = held;
    held = -1;
    pressed = true;
    onHold(index);
  }
  function pressCancel(): void {
    clearTimeout(timer);
    held = -1;
  }
  function tap(index: number): void {
    if (pressed) {
      pressed = false;
      return;
    }
    onTap(index);
  }

  return { pressStart, pressEnd, pressCancel, tap };
}
