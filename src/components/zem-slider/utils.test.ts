/*
 * Checks the slider's arithmetic without a DOM: how one movement decides a direction, how a
 * gesture keeps that decision over a series of positions, and which page a finished drag lands on.
 * Distances are pixels and times milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { decideDirection, followGesture, pageAfterDrag, startGesture } from './utils';
import type { Direction } from './types';

describe('decideDirection', () => {
  // Columns are the current direction, dx, dy, elapsed time and the expected direction. The limits
  // are inclusive: 100 ms and 5 px decide, 99 ms and 4 px do not, and equal distances go sideways.
  it.each<[string, Direction, number, number, number, Direction]>([
    ['a diagonal 5/5 move after 100 ms goes sideways', 'none', 5, 5, 100, 'horizontal'],
    ['a long move within the first 100 ms decides nothing', 'none', 80, 2, 99, 'none'],
    ['moves under 5 px decide nothing', 'none', 4, -4, 300, 'none'],
    ['5 px up decides vertical', 'none', 0, -5, 150, 'vertical'],
    ['a slightly steeper move decides vertical', 'none', -5, 6, 150, 'vertical'],
    ['5 px left decides sideways', 'none', -5, 0, 150, 'horizontal'],
    ['vertical holds against a long sideways move', 'vertical', 200, 10, 400, 'vertical'],
    ['sideways holds against a long vertical move', 'horizontal', 6, 300, 400, 'horizontal'],
  ])('%s', (_name, current, dx, dy, elapsed, expected) => {
    expect(decideDirection(current, { dx, dy, elapsed })).toBe(expected);
  });

  it('decides at once without the start delay', () => {
    // The last argument replaces the default delay of 100 ms, so a move at 0 ms already counts.
    expect(decideDirection('none', { dx: 6, dy: 0, elapsed: 0 }, 0)).toBe('horizontal');
  });
});

describe('followGesture', () => {
  // Positions as delivered ([x, y, ms]): pointer moves within the touch slop, touch moves after it.
  it.each<[string, number, [number, number, number][], Direction]>([
    [
      'a vertical start decides before a long sideways move',
      0,
      [
        [0, 5, 5],
        [0, 10, 10],
        [-40, 10, 15],
        [-250, 10, 60],
      ],
      'vertical',
    ],
    [
      'a sideways start holds against a later climb',
      0,
      [
        [-6, 0, 5],
        [-10, 40, 20],
        [-10, 300, 60],
      ],
      'horizontal',
    ],
    [
      'offsets count from the start point, not from the last move',
      0,
      [
        [0, 3, 5],
        [0, 3, 10],
        [4, 3, 15],
        [8, 3, 20],
      ],
      'horizontal',
    ],
    [
      'with the start delay, early moves decide nothing',
      100,
      [
        [0, 8, 20],
        [0, 20, 90],
      ],
      'none',
    ],
    [
      'with the start delay, the first move after it decides',
      100,
      [
        [0, 8, 20],
        [-30, 10, 120],
        [0, 200, 300],
      ],
      'horizontal',
    ],
  ])('%s', (_name, delay, path, expected) => {
    // Starting away from zero makes the subtraction of start point and time matter; the paths hold
    // offsets from this start.
    const gesture = startGesture(100, 100, 1000);
    // In the offsets case the moves end at dx 8, dy 3, which passes 5 px from the start, while the
    // last step alone is only 4 px and would decide nothing.
    for (const [dx, dy, ms] of path) followGesture(gesture, 100 + dx, 100 + dy, 1000 + ms, delay);
    expect(gesture.direction).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  it.each([
    ['a slow drag past half the width moves on', 0, -200, 2000, 1],
    ['a slow short drag stays', 0, -100, 2000, 0],
    ['a flick moves back', 1, 40, 100, 0],
    ['nothing lies before the first page', 0, 300, 100, 0],
    ['nothing lies after the last page', 2, -300, 100, 2],
  ])('%s', (_name, current, dx, elapsed, expected) => {
    // Three pages of width 375, so half is 187.5. A slow 200 px passes that and 100 px does not;
    // 40 px in 100 ms is 0.4 px per ms, above the 0.25 of a flick, so it moves back. At either end
    // the result is clamped to 0 or 2.
    expect(pageAfterDrag(current, 3, dx, elapsed, 375)).toBe(expected);
  });
});
