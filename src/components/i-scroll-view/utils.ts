/** The paging lock is reported at most once per this many ms while a list scrolls. */
export const REPORT_EVERY_MS = 200;
/** A vertical swipe frees the paging lock when it is at least this long and lasts at least this long. */
export const SWIPE_MIN_PX = 30;
export const SWIPE_MIN_MS = 60;
/** Pull distance at which the list refreshes. */
export const PULL_THRESHOLD_PX = 70;

export const NO_DATA_IMAGE = 'static/no-data.png';

/** Whether a report is due on a clock last noted at `last`. */
export function reportDue(now: number, last: number): boolean {
  return now - last > REPORT_EVERY_MS;
}

/** Whether a finished touch was a vertical swipe that frees sideways paging. */
export function freesPaging(dx: number, dy: number, elapsed: number): boolean {
  if (elapsed < SWIPE_MIN_MS) return false;
  return Math.abs(dx) < Math.abs(dy) && Math.abs(dy) >= SWIPE_MIN_PX;
}
