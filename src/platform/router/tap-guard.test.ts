import { describe, expect, it } from 'vitest';
import { fallsThrough, type Tap } from './tap-guard';

const button = document.createElement('button');
const icon = document.createElement('span');
button.append(icon);
const sheetRow = document.createElement('div');
const gone = document.createElement('button');
document.body.append(button, sheetRow);

const lift: Tap = { at: 1000, x: 100, y: 700, control: button };
const tap = (over: Partial<Tap>): Tap => ({ at: 1060, x: 100, y: 700, control: button, ...over });
const never = Number.NEGATIVE_INFINITY;

describe('fallsThrough', () => {
  it.each([
    ['a page pushed between the taps', tap({}), 1010, true],
    ['a sheet under the same spot', tap({ control: sheetRow }), never, true],
    ['the first control gone with its page', { ...tap({}) }, never, true, gone],
    ['the same control again (a stepper tapped twice)', tap({ x: 110 }), never, false],
    ['a child of the same control', tap({ control: icon }), never, false],
    ['a tap after the screen settled', tap({ at: 1400 }), 1010, false],
    ['a tap elsewhere on the new page', tap({ x: 300, y: 200 }), 1010, false],
    ['a page change before the first tap lifted', tap({}), 990, false],
  ])('%s', (_name, next, changedAt, swallowed, first: Element = button) => {
    expect(fallsThrough({ ...lift, control: first }, next, changedAt)).toBe(swallowed);
  });

  it('lets a first tap through', () => {
    expect(fallsThrough(null, tap({}), 1010)).toBe(false);
  });
});
