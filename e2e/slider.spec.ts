// The entry page's slider under real touch: a sideways drag pages it, and a touch that starts vertically
// never does, however far it then goes sideways.
import { ROUTE } from '../src/pages.ts';
import { expect, test } from './harness.ts';
import { touchPath, type Point } from './touch.ts';
import { animationsSettled } from './animations.ts';

const START: Point = { x: 320, y: 300 };
const cases = [
  { gesture: 'a 250 px drag to the left', path: [START, { x: START.x - 250, y: START.y }], shows: '课件' },
  {
    gesture: 'a 10 px vertical start, then 250 px to the left',
    path: [START, { x: START.x, y: START.y + 10 }, { x: START.x - 250, y: START.y + 10 }],
    shows: '故障查询',
  },
];

for (const c of cases) {
  test(`${c.gesture} on the entry page shows "${c.shows}"`, async ({ app }) => {
    await app.open();
    await app.waitForTop(ROUTE.entry);
    const tab = (title: string) => app.top.getByRole('tab', { name: title, exact: true });
    await expect(tab('故障查询')).toHaveAttribute('aria-selected', 'true');
    await touchPath(app.page, c.path);
    // The slider's settling move runs to its end before the strip and the slides are read.
    // A looping animation (a hidden slide's loading spinner) never ends and is left out.
    await animationsSettled(app.page);
    await expect(tab(c.shows)).toHaveAttribute('aria-selected', 'true');
    const shown = c.shows === '故障查询' ? 0 : 1;
    await expect
      .poll(async () =>
        Math.round((await app.top.locator('.zem-slider__page').nth(shown).boundingBox())?.x ?? -1),
      )
      .toBe(0);
  });
}
