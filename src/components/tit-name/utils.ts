import { serviceTime } from '@/utils/service-day';
import type { PickedDay } from './types';

/** The years the heading's picker offers. */
export const FIRST_YEAR = 2010;
export const LAST_YEAR = 2040;

/** The two forms of a picked day; the numbers stand as the picker gives them. */
export function pickedDay([year, month, day]: readonly string[]): PickedDay {
  return { viewTitTime: `${year}年${month}月${day}`, upTitTime: `${year}-${month}-${day}` };
}

/** The service's today as the picker's values, kept within the offered years. */
export function todayValues(now: number | Date = Date.now()): string[] {
  const today = serviceTime(now);
  const year = Math.min(Math.max(today.year(), FIRST_YEAR), LAST_YEAR);
  return [String(year), today.format('MM'), today.format('DD')];
}
