// Waiting for the page's transitions to end before a check or a tap. Looping animations (a spinner on a
// hidden slide) never end and are left out; one cancelled meanwhile rejects its promise and counts as ended.
import type { Page } from '@playwright/test';

export function animationsSettled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
