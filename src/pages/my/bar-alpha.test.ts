/*
 * Traces the ramp: 30 of 60 gives 0.5, 60 to 80 stays at 1, beyond 80 or NaN gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { barAlpha } from './bar-alpha';

describe('the header alpha of the me tab', () => {
  it.each([
    [0, 0],
    [30, 0.5],
    [60, 1],
    [75, 1],
    [80, 1],
    [81, undefined],
    [400, undefined],
    [-20, 0],
    [Number.NaN, undefined],
  ])('offset %s gives %s', (offset, alpha) => {
    expect(barAlpha(offset)).toBe(alpha);
  });
});
