/*
 * Replays scripted presses on fake timers and compares the order of hold and tap calls. The
 * sequences matter because the hook carries state from a lift to the click after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTilePress } from './use-tile-press';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type Step = ['start', number] | ['wait', number] | ['end'] | ['cancel'] | ['tap', number];

/**
 * Starts a fresh hook for each script, so no press leaks into the next case.
 */
function run(steps: Step[]): string[] {
  const seen: string[] = [];
  const p = useTilePress(
    (i) => seen.push(`hold ${i}`),
    (i) => seen.push(`tap ${i}`),
  );
  for (const [what, arg] of steps) {
    if (what === 'start') p.pressStart(arg);
    else if (what === 'wait') vi.advanceTimersByTime(arg);
    else if (what === 'end') p.pressEnd();
    else if (what === 'cancel') p.pressCancel();
    else p.tap(arg);
  }
  return seen;
}

describe('tile press', () => {
  // The click after a hold is swallowed once only, hence 'tap 0' from the second tap. Two waits of
  // 400 ms around a new start give no hold, since each start begins the 500 ms again.
  it.each<[string, Step[], string[]]>([
    ['a short press is a tap', [['start', 1], ['wait', 200], ['end'], ['tap', 1]], ['tap 1']],
    [
      'a held press acts on the lift, and its click opens nothing',
      [['start', 2], ['wait', 500], ['end'], ['tap', 2]],
      ['hold 2'],
    ],
    [
      'the tap after a hold is a tap again',
      [['start', 0], ['wait', 600], ['end'], ['tap', 0], ['tap', 0]],
      ['hold 0', 'tap 0'],
    ],
    [
      'a press that leaves the tile does nothing on the lift',
      [['start', 1], ['wait', 600], ['cancel'], ['end']],
      [],
    ],
    [
      'a new press restarts the hold',
      [['start', 1], ['wait', 400], ['start', 3], ['wait', 400], ['end']],
      [],
    ],
  ])('%s', (_, steps, want) => {
    expect(run(steps)).toEqual(want);
  });
});
