import { describe, expect, it } from 'vitest';
import { timeDate } from './time-date';

describe('timeDate', () => {
  it.each([
    [0, '1970-01-01 08:00'],
    [1765329300, '2025-12-10 09:15'],
    [1735660799, '2024-12-31 23:59'],
    [951782400, '2000-02-29 08:00'],
  ])('writes %s seconds as the date and minute in the service zone (UTC+8)', (s, text) => {
    expect(timeDate(s)).toBe(text);
  });
  it.each([
    ['2025-12-10 09:15', '2025-12-10 09:15'],
    [Number.NaN, ''],
    [1e20, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('keeps a text and gives nothing for %s', (value, text) => {
    expect(timeDate(value)).toBe(text);
  });
});
