// Every built screen at a phone's size has no serious or critical accessibility fault. Colour contrast
// follows the palette the screens are drawn in: it is reported (attached and printed), not failed.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './harness.ts';
import { WALK } from './walk-routes.ts';
import { animationsSettled } from './animations.ts';

const CONTRAST = 'color-contrast';
const FAILING = new Set(['serious', 'critical']);

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

test('the accessibility walk finds no serious or critical fault on any built screen', async ({
  app,
  backend,
}, testInfo) => {
  test.setTimeout(WALK.length * 15_000);
  const faults: Finding[] = [];
  const contrast: Finding[] = [];
  for (const stop of WALK) {
    await test.step(stop.name, async () => {
      await backend.reset();
      await app.clearStorage();
      await stop.reach(app, backend);
      // Transitions end first, so that a half-faded control is not judged by its passing colours; one cancelled
      // meanwhile (a popup's enter replaced by its next state) rejects its promise and counts as ended. A
      // looping one (a hidden slide's loading spinner) never ends and is left out.
      await animationsSettled(app.page);
      const { violations } = await new AxeBuilder({ page: app.page }).analyze();
      for (const v of violations) {
        const finding = {
          screen: stop.name,
          rule: v.id,
          impact: v.impact ?? 'unknown',
          targets: v.nodes.map((n) => n.target.join(' ')),
        };
        if (v.id === CONTRAST) contrast.push(finding);
        else if (FAILING.has(finding.impact)) faults.push(finding);
      }
    });
  }
  if (contrast.length) {
    const text = contrast.map((c) => `${c.screen}: ${c.targets.length} × ${c.rule}`).join('\n');
    console.log(`colour contrast (reported, not failed):\n${text}`);
    await testInfo.attach('colour-contrast.json', {
      body: JSON.stringify(contrast, null, 2),
      contentType: 'application/json',
    });
  }
  expect(faults).toEqual([]);
});
