import { ref } from 'vue';
import { decideDirection } from './utils';
import type { Direction } from './types';

// One finger drives one gesture at a time, so every slider shares this state; nested sliders decide alike.
const gesture: { x: number; y: number; time: number; direction: Direction } = {
  x: 0,
  y: 0,
  time: 0,
  direction: 'none',
};

/**
 * The paging lock of a slider: set once a touch is decided vertical (the list inside scrolls), cleared
 * when it is decided sideways and at every touch end. Bind the handlers in the capture phase so the
 * decision is made before the pages see the movement.
 */
export function useGestureLock() {
  const locked = ref(false);

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0];
    if (!t) return;
    gesture.x = t.clientX;
    gesture.y = t.clientY;
    gesture.time = Date.now();
    gesture.direction = 'none';
  }

  function onTouchMove(e: TouchEvent): void {
    const t = e.touches[0];
    if (!t || !gesture.time) return;
    const move = { dx: t.clientX - gesture.x, dy: t.clientY - gesture.y, elapsed: Date.now() - gesture.time };
    gesture.direction = decideDirection(gesture.direction, move);
    if (gesture.direction !== 'none') locked.value = gesture.direction === 'vertical';
  }

  function onTouchEnd(): void {
    gesture.x = 0;
    gesture.y = 0;
    gesture.time = 0;
    gesture.direction = 'none';
    locked.value = false;
  }

  return { locked, onTouchStart, onTouchMove, onTouchEnd };
}
