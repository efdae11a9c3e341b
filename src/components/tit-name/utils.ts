import type { PickedDay } from './types';

/** The years the heading's picker offers. */
export const FIRST_YEAR = 2010;
export const LAST_YEAR = 2040;

/** The two forms of a picked day; the numbers stand as the picker gives them. */
export function pickedDay([year, month, day]: readonly string[]): PickedDay {
  return { viewTitTime: `${year}年${month}月${day}`, upTitTime: `${year}-${month}-${day}` };
}

/** Today as the picker's values, kept within the offered years. */
export function todayValues(now = new Date()): string[] {
  const year = Math.min(Math.max(now.getFullYear(), FIRST_YEAR), LAST_YEAR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return [String(year), pad(now.getMonth() + 1), pad(now.getDate())];
}
