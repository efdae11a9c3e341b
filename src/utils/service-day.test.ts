import { describe, expect, it } from 'vitest';
import { listDate } from '@/api/main/personal-record';
import { todayTitle } from '@/composables/use-day-title';

// 20:30 UTC on 3 January 2027 is already the 4th in the service's zone (UTC+8), and 23:59 UTC on the 3rd of
// March 2025 the 4th; both are the same day in a phone at UTC+8 and the day before in one at UTC.
const JAN_4_0430 = Date.UTC(2027, 0, 3, 20, 30);
const MAR_4_0759 = Date.UTC(2025, 2, 3, 23, 59);

describe('days on the service clock', () => {
  it.each([
    ['the date title', () => todayTitle(JAN_4_0430), '2027年1月4'],
    ['a list row', () => listDate(MAR_4_0759 / 1000), '2025-03-4 '],
  ])('%s', (_, shown, text) => {
    expect(shown()).toEqual(text);
  });
});
