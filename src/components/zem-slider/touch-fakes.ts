// Touch fakes for component tests: a finger put down, moved and lifted at given points and times.
import { vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';

type Target = Pick<DOMWrapper<Element>, 'trigger'>;

function point(x: number, y: number) {
  return { clientX: x, clientY: y, identifier: 0 };
}

/** Runs a touch along `path` ([x, y, ms since start] per step); the last step lifts the finger. */
export async function drag(target: Target, path: [x: number, y: number, ms: number][]): Promise<void> {
  const t0 = Date.now();
  const [first, ...rest] = path;
  await target.trigger('touchstart', { touches: [point(first[0], first[1])] });
  for (const [i, [x, y, ms]] of rest.entries()) {
    vi.setSystemTime(t0 + ms);
    if (i < rest.length - 1) await target.trigger('touchmove', { touches: [point(x, y)] });
    else {
      await target.trigger('touchmove', { touches: [point(x, y)] });
      await target.trigger('touchend', { touches: [], changedTouches: [point(x, y)] });
    }
  }
}
