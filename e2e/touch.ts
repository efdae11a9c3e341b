// Touch as a phone delivers it: CDP touch events (start, moves about 40 px apart, end) rather than
// synthetic TouchEvents, so that Chromium's touch slop, scrolling and momentum take part.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Moves one finger through `path` (start first) in touchMove steps no longer than `step` px, then lifts it. */
export async function touchPath(page: Page, path: Point[], step = 40): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
      });
    await send('touchStart', path[0]);
    for (let i = 1; i < path.length; i++) {
      const [from, to] = [path[i - 1]!, path[i]!];
      const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
      for (let k = 1; k <= n; k++)
        await send('touchMove', {
          x: from.x + ((to.x - from.x) * k) / n,
          y: from.y + ((to.y - from.y) * k) / n,
        });
    }
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** Swipes up inside `area` (the list moves up, as a thumb reads on), and lets the momentum end. */
export async function swipeUp(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the swipe area is not on screen');
  const view = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const x = box.x + box.width / 2;
  await touchPath(page, [
    { x, y: top + (bottom - top) * 0.8 },
    { x, y: top + (bottom - top) * 0.2 },
  ]);
  await settled(page);
}

/** Resolves once nothing has scrolled for a few frames (momentum over). */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = 0;
        const mark = () => (quiet = 0);
        document.addEventListener('scroll', mark, { capture: true });
        const tick = () => {
          if (++quiet > 10) {
            document.removeEventListener('scroll', mark, { capture: true });
            done();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Whether a tap at the middle of the element's part on screen lands on the element (nothing covers it). */
function uncovered(entry: Locator): Promise<boolean> {
  return entry.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (bottom <= top) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
}

/** Swipes up inside `area` until `entry` is wholly on screen and uncovered; fails if it never gets there. */
export async function swipeUntilReached(page: Page, area: Locator, entry: Locator): Promise<void> {
  let tries = 0;
  await expect(async () => {
    // Each try after a failed check swipes once more.
    if (tries++ > 0) await swipeUp(page, area);
    await expect(entry).toBeInViewport({ ratio: 1, timeout: 100 });
    expect(await uncovered(entry), 'the entry is not covered').toBe(true);
  }).toPass({ timeout: 20_000 });
}

/**
 * A double tap as a finger gives it: two touchStart/touchEnd pairs 60 ms apart on `target`, across it at the
 * fraction `across` of its width (the middle by default).
 */
export async function doubleTap(page: Page, target: Locator, across = 0.5): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const at = [{ x: Math.round(box.x + box.width * across), y: Math.round(box.y + box.height / 2) }];
  const cdp = await page.context().newCDPSession(page);
  try {
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const start = Date.now();
    await tap();
    // the gesture's own rhythm, not a wait for the app
    await page.waitForTimeout(Math.max(0, 60 - (Date.now() - start)));
    await tap();
  } finally {
    await cdp.detach();
  }
}

/** Holds one finger still on the middle of `target` for `holdMs`, then lifts it at the same point. */
export async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pressed element is not on screen');
  const at = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // A long press is a finger held past the threshold: the wait is the gesture itself.
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
