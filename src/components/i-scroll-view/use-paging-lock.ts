import { bus } from '@/utils/bus';
import { freesPaging, reportDue } from './utils';

// One clock for every list and for both of its uses (scroll reports and the pull hint).
const clock = { last: 0 };

/** Notes the shared clock and tells whether more than the report interval had passed. */
export function tickSharedClock(now = Date.now()): boolean {
  if (!reportDue(now, clock.last)) return false;
  clock.last = now;
  return true;
}

/** For tests: rewinds the shared clock. */
export function resetSharedClock(): void {
  clock.last = 0;
}

/**
 * Drives the app event `disableTouchFn` for the swiper around a list: true while the list scrolls,
 * false after a vertical swipe on it.
 */
export function usePagingLock() {
  let start: { x: number; y: number; time: number } | null = null;

  function onScroll(): void {
    if (tickSharedClock()) bus.emit('disableTouchFn', true);
  }

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0];
    if (t) start = { x: t.clientX, y: t.clientY, time: Date.now() };
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const { x, y, time } = start;
    start = null;
    if (freesPaging(t.clientX - x, t.clientY - y, Date.now() - time)) bus.emit('disableTouchFn', false);
  }

  function onTouchCancel(): void {
    start = null;
  }

  return { onScroll, onTouchStart, onTouchEnd, onTouchCancel };
}
