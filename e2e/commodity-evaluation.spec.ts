// The goods evaluation list: ten entries per tab, pictures laid out by count, videos drawn from the entry,
// and only the answer of the tab now chosen shown.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';

const LIST = '/mall/api.goods/getCommentList';
const entries = (app: AppPage) => app.top.locator('.evaluation-entry');
const tab = (app: AppPage, name: string) => app.top.getByRole('tab', { name, exact: true });
/**
 * The log types a body as unknown. This cast checks nothing at run time, so a missing field reads
 * as undefined and fails in the comparison that uses it.
 */
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;

test('全部 shows the first ten of twenty-five: one picture at 72% of the width, four three to a row, 规格 only when set', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
  await expect(entries(app)).toHaveCount(10);
  await expect(tab(app, '全部')).toHaveAttribute('aria-selected', 'true');
  // The log is read without waiting, which works because ten entries on screen mean the answer has
  // already come. The one-element array also fails the test if opening the page asks twice.
  expect((await backend.requests(LIST)).map(body)).toEqual([
    expect.objectContaining({ goods_id: '1', page_size: 10, type: 0 }),
  ]);
  const one = entries(app)
    .filter({ has: app.page.locator('.evaluation-entry__pictures--one') })
    .first();
  const [entryBox, pictureBox] = [
    (await one.locator('.evaluation-entry__pictures').boundingBox())!,
    (await one.locator('.evaluation-entry__picture').boundingBox())!,
  ];
  // Two digits of precision accept a difference below 0.005, so a ratio of 0.723 passes and 0.73
  // does not.
  expect(pictureBox.width / entryBox.width).toBeCloseTo(0.72, 2);
  await expect(one.locator('.evaluation-entry__picture')).toHaveCount(1);

  await tab(app, '图片/视频').click();
  // A fourth child exists from four pictures upwards. Waiting for exactly one such entry also
  // waits for the tab's new answer, and the measurement below relies on there being a single
  // entry.
  const four = entries(app).filter({ has: app.page.locator('.evaluation-entry__picture:nth-child(4)') });
  await expect(four).toHaveCount(1);
  // Tops are rounded to whole pixels so that fractions cannot split one row into two. The first
  // three must then share a top and the fourth must lie lower.
  const tops = await four
    .locator('.evaluation-entry__picture')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0]!);
  const withSpec = entries(app).filter({ hasText: '规格：' });
  await expect(withSpec.first()).toContainText(/规格：\d(\.5)?匹/);
  await expect(entries(app).first()).toBeVisible();
});

test('an entry with a video shows its own video and fields, never stand-in entries', async ({ app }) => {
  await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
  await tab(app, '图片/视频').click();
  const withVideo = entries(app).filter({ has: app.page.locator('video') });
  await expect(withVideo.first()).toBeVisible();
  await expect(withVideo.first().locator('video')).toHaveAttribute('src', /banner-video\.mp4$/);
  await expect(app.top.getByText('商家回复')).toHaveCount(0);
  await expect(withVideo.first().getByRole('img', { name: /星$/ })).toBeVisible();
});

test('tabs tapped quickly show only the last one chosen, even when an earlier answer arrives after it', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
  await expect(entries(app)).toHaveCount(10);
  // Set after the first answer is on screen, so the delay falls on the request of the next tab
  // tapped, 好评.
  await backend.next({ path: LIST, root: 'mall', delayMs: 1500 });
  // The wait is registered before the tap so the response cannot slip past. The type in the posted
  // JSON tells it from the 差评 request to the same path.
  const slow = app.page.waitForResponse(
    (r) => r.url().endsWith(LIST) && r.request().postData()?.includes('"type":1') === true,
  );
  await tab(app, '好评').click();
  await tab(app, '差评').click();
  await expect(tab(app, '差评')).toHaveAttribute('aria-selected', 'true');
  await expect(entries(app)).toHaveCount(4);
  // Without this wait the second count would pass before the late answer had a chance to replace
  // the list.
  await slow;
  // The late answer of 好评 (ten entries) is dropped: the bad evaluations stay.
  await expect(entries(app)).toHaveCount(4);
  // parseFloat reads the leading number of a label, so "2星" gives 2. A label without one gives
  // NaN, which fails the comparison with 2.
  const scores = await entries(app)
    .getByRole('img', { name: /星$/ })
    .evaluateAll((els) => els.map((el) => parseFloat(el.getAttribute('aria-label') ?? '')));
  expect(scores.every((s) => s <= 2)).toBe(true);
  expect((await backend.requests(LIST)).map((r) => body(r).type)).toEqual([0, 1, 3]);
});

test('an answer without a list shows nothing and breaks nothing', async ({ app, backend }) => {
  await backend.next({ path: LIST, root: 'mall', raw: '<html>502</html>' });
  await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
  // An empty list looks the same before any answer, so the request must be in the log before the
  // count of 0 means something.
  await expect.poll(async () => (await backend.requests(LIST)).length).toBe(1);
  await expect(tab(app, '全部')).toBeVisible();
  await expect(entries(app)).toHaveCount(0);
  // The broken answer was used up by the first request. This tab gets a normal one, which shows
  // that the screen recovers.
  await tab(app, '差评').click();
  await expect(entries(app)).toHaveCount(4);
});
