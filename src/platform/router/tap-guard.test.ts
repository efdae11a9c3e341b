/*
 * Checks the double-tap decision alone, as a pure function of two taps, without installing the
 * guard or sending events.
 */
import { describe, expect, it } from 'vitest';
import { fallsThrough, type Tap } from './tap-guard';

const sheet = document.createElement('div');
const popup = document.createElement('div');

const lift: Tap = { at: 1000, x: 100, y: 700, layer: null, pages: 4 };
/**
 * By default the second tap comes 60 ms after the lift, on the same spot, layer and page, so each
 * case changes only what it tests. An offset of (20, 10) is about 22 px, inside the 40 px limit;
 * 400 ms is past the 300 ms limit.
 */
const tap = (over: Partial<Tap>): Tap => ({ at: 1060, x: 100, y: 700, layer: null, pages: 4, ...over });

describe('fallsThrough', () => {
  it.each([
    ['a page pushed or popped since the lift', lift, tap({ pages: 5 }), true],
    ['a sheet opened under the same spot', lift, tap({ layer: sheet }), true],
    ['a finger a little off the first spot on a new page', lift, tap({ x: 120, y: 690, pages: 5 }), true],
    ['the same control of the page again (a stepper tapped twice)', lift, tap({ x: 110 }), false],
    ['a popup tapped twice while it closes', { ...lift, layer: popup }, tap({ layer: popup }), false],
    ['a tap after the screen settled', lift, tap({ at: 1400, pages: 5 }), false],
    ['a tap elsewhere on the new page', lift, tap({ x: 300, y: 200, pages: 5 }), false],
    ['a first tap', null, tap({ pages: 5 }), false],
  ])('%s', (_name, prev, next, swallowed) => {
    expect(fallsThrough(prev, next)).toBe(swallowed);
  });
});
