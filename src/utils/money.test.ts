/*
 * Checks that products and sums of amounts come out exact where binary floats drift, and that
 * unreadable values count as 0.
 */
import { describe, expect, it } from 'vitest';
import { exactSum, exactTimes } from './money';

describe('money', () => {
  it.each([
    ['0.10', 3, 0.3],
    ['13.00', '2', 26],
    [0.1, 7, 0.7],
    ['19.99', 1000, 19990],
    ['abc', 2, 0],
    ['1.5', null, 0],
  ])('multiplies %j by %j exactly: %j', (price, num, want) => {
    expect(exactTimes(price, num)).toBe(want);
  });

  // Plain addition would give 0.30000000000000004 for 0.1 and 0.2.
  it.each([
    [[13, 0.1], 13.1],
    [[0.1, 0.2], 0.3],
    [['13.00', 0.3], 13.3],
    [[0.1, 'x', undefined, 0.2], 0.3],
    [[], 0],
  ])('sums %j exactly to %j', (values, want) => {
    expect(exactSum(values)).toBe(want);
  });
});
