// The user's first reach for the screen: work that only a next step needs can start then, not at start-up.

/** Runs `fn` once, on the first press or key anywhere in the window (before the press's own handlers). */
export function onFirstIntent(fn: () => void): void {
  if (typeof window === 'undefined') return;
  const kinds = ['pointerdown', 'keydown'] as const;
  const once = (): void => {
    for (const k of kinds) window.removeEventListener(k, once, true);
    fn();
  };
  for (const k of kinds) window.addEventListener(k, once, { capture: true, passive: true });
}
