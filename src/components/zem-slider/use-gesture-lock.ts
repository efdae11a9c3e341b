import { ref } from 'vue';
import { fingerAt, followGesture, startGesture } from './utils';
import type { Gesture } from './types';

// One finger drives one gesture at a time, so every slider shares this state; nested sliders decide alike.
let gesture: Gesture | null = null;

/**
 * The paging lock of a slider: set once a touch is decided vertical (the list inside scrolls), cleared
 * when it is decided sideways and at every touch end. Bind the handlers in the capture phase so the
 * decision is made before the pages see the movement; feed it pointer moves too, which the browser
 * delivers within its touch slop.
 */
export function useGestureLock() {
  const locked = ref(false);

  function onTouchStart(e: TouchEvent): void {
    const at = fingerAt(e);
    if (at) gesture = startGesture(at.x, at.y, Date.now());
  }

  function onMove(e: TouchEvent | PointerEvent): void {
    const at = fingerAt(e);
    if (!at || !gesture) return;
    const direction = followGesture(gesture, at.x, at.y, Date.now());
    if (direction !== 'none') locked.value = direction === 'vertical';
  }

  function onTouchEnd(): void {
    gesture = null;
    locked.value = false;
  }

  return { locked, onTouchStart, onMove, onTouchEnd };
}
