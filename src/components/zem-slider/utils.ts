import type { Direction, Gesture, TouchMove } from './types';

/** Nothing is decided within this many ms of the touch start. */
export const LOCK_DELAY_MS = 100;
/** The least movement along the winning axis that decides a direction. */
export const LOCK_MIN_PX = 5;

/**
 * The direction of a touch after a movement. Ties go sideways; a decided direction holds for the rest of
 * the touch. `delay` is how long after the touch start movements are ignored.
 */
export function decideDirection(
  current: Direction,
  { dx, dy, elapsed }: TouchMove,
  delay = LOCK_DELAY_MS,
): Direction {
  if (elapsed < delay) return current;
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (current !== 'vertical' && ax >= ay && ax >= LOCK_MIN_PX) return 'horizontal';
  if (current !== 'horizontal' && ax < ay && ay >= LOCK_MIN_PX) return 'vertical';
  return current;
}

/** A gesture begun at a point at a time (ms), not yet decided. */
export function startGesture(x: number, y: number, time: number): Gesture {
  return { x, y, time, direction: 'none' };
}

/**
 * Feeds one delivered position of the finger into its gesture and gives the direction. Every movement is
 * measured from the start point, and pointer moves count as well as touch moves: the browser holds touch
 * moves back within its touch slop but delivers the pointer's, so the first few pixels still decide.
 */
export function followGesture(
  gesture: Gesture,
  x: number,
  y: number,
  time: number,
  delay = LOCK_DELAY_MS,
): Direction {
  gesture.direction = decideDirection(
    gesture.direction,
    { dx: x - gesture.x, dy: y - gesture.y, elapsed: time - gesture.time },
    delay,
  );
  return gesture.direction;
}

/** The finger's position in a touch or pointer event, or null when the event is not one finger's move. */
export function fingerAt(e: TouchEvent | PointerEvent): { x: number; y: number } | null {
  if ('touches' in e) {
    const t = e.touches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  return e.pointerType === 'touch' && e.isPrimary ? { x: e.clientX, y: e.clientY } : null;
}

/** Page a finished sideways drag lands on: past half the width, or flicked, moves one page. */
export function pageAfterDrag(
  current: number,
  count: number,
  dx: number,
  elapsed: number,
  width: number,
): number {
  const fast = Math.abs(dx) / Math.max(elapsed, 1) > 0.25 && Math.abs(dx) >= LOCK_MIN_PX;
  if (!fast && Math.abs(dx) <= width / 2) return current;
  const next = current + (dx < 0 ? 1 : -1);
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}
