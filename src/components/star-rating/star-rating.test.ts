/*
 * Checks `starFills` on whole, half, rounded and out-of-range scores: 4.3 doubles to 8.6, rounds
 * to 9 halves, and leaves 0.5 for the fifth star.
 */
import { describe, expect, it } from 'vitest';
import { starFills } from './utils';

describe('star fills', () => {
  it.each([
    [5, [1, 1, 1, 1, 1]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [1.5, [1, 0.5, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [4.3, [1, 1, 1, 1, 0.5]],
    [9, [1, 1, 1, 1, 1]],
    [-2, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('%s fills %j', (score, fills) => {
    expect(starFills(score)).toEqual(fills);
  });
});
