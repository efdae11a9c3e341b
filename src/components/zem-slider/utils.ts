import type { Direction, TouchMove } from './types';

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
