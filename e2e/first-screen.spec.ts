// The static frame of index.html draws the entry screen before any script runs; the app's first render must
// put every text where the frame drew it, so that taking over shows no jump. Other addresses get no entry
// screen in the frame.
import type { Page } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import { expect, test } from './harness.ts';

const TEXTS = [
  '故障查询',
  '课件',
  '论坛',
  '品牌',
  '请选择',
  '故障码',
  '查询',
  '查',
  '商城',
  '拍照',
  '订单',
  '我的',
];

/** Where each text is drawn inside `root`, as the box of its text run. */
function textBoxes(page: Page, root: string): Promise<Record<string, string>> {
  return page.evaluate(
    ([texts, rootSelector]) => {
      const out: Record<string, string> = {};
      const walker = document.createTreeWalker(document.querySelector(rootSelector)!, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        if (!texts.includes(text) || out[text]) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (r.width && r.height) out[text] = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
      }
      return out;
    },
    [TEXTS, root] as const,
  );
}

test('the static frame draws the entry screen where the app then draws it', async ({ app }) => {
  const { page, rig } = app;
  await page.route('**/*.js', (r) => r.abort());
  await page.goto(`${rig.app}/`);
  await expect(page.locator('#q-boot').getByText('查询', { exact: true })).toBeVisible();
  const frame = await textBoxes(page, '#q-boot');
  expect(Object.keys(frame).sort()).toEqual([...TEXTS].sort());

  await page.unroute('**/*.js');
  await app.open();
  await expect(page.locator('#q-boot')).toHaveCount(0);
  expect(await textBoxes(page, '#app')).toEqual(frame);
});

test('an address of another page gets only the tab bar in the static frame', async ({ app }) => {
  const { page, rig } = app;
  await page.route('**/*.js', (r) => r.abort());
  await page.goto(`${rig.app}/#/${ROUTE.login}`);
  await expect(page.locator('#q-boot').getByText('我的', { exact: true })).toBeVisible();
  await expect(page.locator('#q-boot').getByText('查询', { exact: true })).toBeHidden();
});
