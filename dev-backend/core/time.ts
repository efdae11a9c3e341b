// Time fields: marks and records keep seconds since 1970; lists show display text in China time.

let offsetMs = 0;

/** Milliseconds since 1970 on the back end's clock, which the test controls can move forward. */
export const nowMs = (): number => Date.now() + offsetMs;

export const nowSeconds = (): number => Math.floor(nowMs() / 1000);

/** Moves the clock forward by `ms` (test mode); `null` puts it back on the machine's time. */
export function moveClock(ms: number | null): void {
  offsetMs = ms === null ? 0 : offsetMs + ms;
}

const CHINA_OFFSET_S = 8 * 3600;

/** "2025-03-09 14:20" in UTC+8, whatever the machine's zone. */
export function displayTime(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET_S) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The day of a time as "2025-03-09" in UTC+8. */
export function dayOf(seconds: number): string {
  return displayTime(seconds).slice(0, 10);
}

/** A day filter ("2024-3-9" or "2024-03-09") as "2024-03-09"; "" or anything else as null. */
export function dayFilter(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(v);
  if (!m) return null;
  return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`;
}
