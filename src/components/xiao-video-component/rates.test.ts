/*
 * Checks the rate cycle, which wraps after "2.0", and the seek arithmetic: 65.7 counts as 65,
 * giving 85 or 45, while 12 - 20 is held at 0.
 */
import { describe, expect, it } from 'vitest';
import { nextRate, seekTarget, type Rate } from './rates';

describe('the video rate button and seek buttons', () => {
  it('steps from "1.0" to "0.5" in four taps and to "0.8" on the fifth', () => {
    const taps: Rate[] = [];
    let rate: Rate = '1.0';
    for (let i = 0; i < 5; i++) taps.push((rate = nextRate(rate)));
    expect(taps).toEqual(['1.2', '1.5', '2.0', '0.5', '0.8']);
  });

  it.each([
    [65.7, 20, 85],
    [65.7, -20, 45],
    [12.3, -20, 0],
  ])('from %s by %s seeks to %s', (current, by, to) => {
    expect(seekTarget(current, by)).toBe(to);
  });
});
