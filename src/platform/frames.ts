// Frame timing for screens that draw their first view before their other parts.

/**
 * Runs `fn` once the next frame has been painted: a frame callback runs before that frame is painted, the
 * task it queues after. A hidden page paints no frame: there `fn` runs on the next task.
 */
export function afterNextPaint(fn: () => void): void {
  if (document.visibilityState !== 'visible') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Runs `fn` before the next frame is painted; the function returned cancels it if it has not run. */
export function onNextFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
}
