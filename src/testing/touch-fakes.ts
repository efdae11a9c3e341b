// Touch fakes for component tests: a finger put down, moved and lifted at given points and times.
import { vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';

type Target = Pick<DOMWrapper<Element>, 'trigger'>;

export interface DragOptions {
  /**
   * Acts as the browser does: a pointer move for every step, and touch moves only once the finger has
   * left a circle of this radius (px) around its start point.
   */
  slop?: number;
}

function point(x: number, y: number) {
  return { clientX: x, clientY: y, identifier: 0 };
}

/** Runs a touch along `path` ([x, y, ms since start] per step); the last step lifts the finger. */
export async function drag(
  target: Target,
  path: [x: number, y: number, ms: number][],
  { slop }: DragOptions = {},
): Promise<void> {
  const t0 = Date.now();
  const [first, ...rest] = path;
  let held = slop !== undefined;
  await target.trigger('touchstart', { touches: [point(first[0], first[1])] });
  for (const [x, y, ms] of rest) {
    vi.setSystemTime(t0 + ms);
    if (slop !== undefined) {
      await target.trigger('pointermove', { pointerType: 'touch', isPrimary: true, clientX: x, clientY: y });
      held &&= Math.hypot(x - first[0], y - first[1]) <= slop;
    }
    if (!held) await target.trigger('touchmove', { touches: [point(x, y)] });
  }
  const [x, y] = path[path.length - 1];
  await target.trigger('touchend', { touches: [], changedTouches: [point(x, y)] });
}
