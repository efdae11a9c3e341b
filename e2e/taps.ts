// A double tap as a finger gives it: two CDP touchStart/touchEnd pairs at one point, 60 ms apart. A
// locator's own tap would wait for a button that the first tap disabled; a finger does not.
import type { Locator } from '@playwright/test';
import { touchPath } from './touch.ts';

const DOUBLE_TAP_GAP_MS = 60;

/** Two taps at the middle of `target`, 60 ms apart. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const page = target.page();
  await touchPath(page, [at]);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await touchPath(page, [at]);
}
