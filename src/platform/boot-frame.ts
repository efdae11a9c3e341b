// The static frame that index.html paints before the app runs: for the entry address it already draws the
// first screen, so start-up runs once that frame is on screen, then replaces it in one render.
import { afterNextPaint } from './frames';

/** Set on <html> by the built index.html once the static frame has been painted. */
const BOOT_PAINTED = 'data-boot-painted';

/** Removes the static frame; the app has drawn its own by then. */
export function removeBootFrame(): void {
  document.getElementById('q-boot')?.remove();
}

/**
 * Runs `start` right after the static frame has been painted. Running at once would hold the browser's first
 * paint back until the whole start-up has run. A page opened in the background paints no frame: it starts at once.
 */
export function afterBootFramePainted(start: () => void): void {
  if (document.visibilityState !== 'visible') return start();
  // A built page starts the bundle only after that paint, and says so on <html>.
  if (document.documentElement.hasAttribute(BOOT_PAINTED)) return start();
  afterNextPaint(start);
}
