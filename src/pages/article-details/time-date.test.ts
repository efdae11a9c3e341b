/*
 * Checks numbers against dayjs in the same local zone, so the cases hold wherever they run, and
 * checks that text passes through while other values give ''.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { timeDate } from './time-date';

describe('timeDate', () => {
  it.each([0, 1765329300, 1735660799, 951782400])('writes %s seconds as the local date and minute', (s) => {
    expect(timeDate(s)).toBe(dayjs.unix(s).format('YYYY-MM-DD HH:mm'));
  });
  it.each([
    ['2025-12-10 09:15', '2025-12-10 09:15'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('keeps a text and gives nothing for %s', (value, text) => {
    expect(timeDate(value)).toBe(text);
  });
});
