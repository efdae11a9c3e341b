// The mall home: its sections from the seed, the recommended goods paged by scrolling, bad answers, and the
// header, tiles and cart button leading on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage, type Controls } from './harness.ts';
import { touchPath } from './touch.ts';

/**
 * Kept as its own constant because the paging tests both queue answers for this path and read back
 * the requests made to it.
 */
const RECOMMEND = '/mall/api.Goods/getHomeRecommendGoodsList';
/**
 * The order matters twice: the first test compares the calls the page starts with this exact
 * sequence, and the bad-answers test picks its targets by index, 0 for banners, 1 for categories
 * and 3 for the active list.
 */
const HOME_PATHS = [
  '/mall/api.Goods/getHomeBannerList',
  '/mall/api.Goods/getHomeCategoryList',
  RECOMMEND,
  '/mall/api.Goods/getHomeActiveList',
];
const cards = (app: AppPage) => app.top.locator('.zem-goods-recommend-grid__card');

/** Scrolls the page to its end, as a thumb would arrive there. */
async function scrollToEnd(app: AppPage): Promise<void> {
  // The explicit event makes the arrival count even when the page already stands at its end, where
  // setting the same scrollTop again fires no scroll event in the browser.
  await app.top.locator('.q-page__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Leaves the end so that the next scrollToEnd is a fresh arrival. With a scrollHeight of 2000 and
 * a clientHeight of 700 the end lies at 1300 and this goes to 900, 400 pixels short of it; on a
 * page too short for that the result is held at 0.
 */
async function scrollBackUp(app: AppPage): Promise<void> {
  await app.top.locator('.q-page__body').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Reads the page number out of the body of each logged request for recommended goods, so a result
 * such as [1, 2, 3] shows repeats and gaps as well as the order.
 */
const pagesAsked = async (backend: Controls) =>
  (await backend.requests(RECOMMEND)).map((r) => (r.body as { page: number }).page);

test('the mall home asks its four sections and shows them from the seed', async ({ app, backend }) => {
  // The order the page starts its calls in; the back end may receive them in any order.
  const started: string[] = [];
  app.page.on('request', (r) => started.push(new URL(r.url()).pathname));
  await app.open(ROUTE.mall);
  await expect(cards(app)).toHaveCount(6);
  expect(started.filter((p) => HOME_PATHS.includes(p))).toEqual(HOME_PATHS);
  expect((await backend.requests(RECOMMEND))[0]?.body).toMatchObject({ page: 1, page_size: 6 });
  const top = app.top;
  await expect(top.getByRole('button', { name: /^查看第\d张$/ })).toHaveCount(3);
  await expect(top.locator('.mall-banner video')).toHaveAttribute('poster', /banner-2\.png$/);
  await expect(top.getByRole('button', { name: '空调', exact: true })).toBeVisible();
  const sale = top.getByRole('region', { name: '限时抢购' });
  await expect(sale.getByRole('button', { name: '￥8.80' })).toBeAttached();
  for (const box of ['热销商品', '新品上市'])
    await expect(top.getByRole('button', { name: new RegExp(`^${box}\\d+$`) })).toHaveCount(2);
  await expect(top.getByText('精选推荐')).toBeVisible();
});

test('recommended goods page by six: page 2, then a short page 3 asked again on the next end, never twice at once', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.mall);
  await expect(cards(app)).toHaveCount(6);
  await scrollToEnd(app);
  await expect(cards(app)).toHaveCount(12);
  // Queued after page 2 has been drawn, so that the delay falls on the request for page 3. The 800
  // ms keep that request open long enough for the second arrival at the end to happen while it is
  // still pending.
  await backend.next({ path: RECOMMEND, root: 'mall', delayMs: 800 });
  await scrollBackUp(app);
  await scrollToEnd(app);
  // A second arrival at the end while page 3 is on its way asks for nothing.
  await scrollBackUp(app);
  await scrollToEnd(app);
  // Six and six from the full pages and four from the short third one make 16.
  await expect(cards(app)).toHaveCount(16);
  expect(await pagesAsked(backend)).toEqual([1, 2, 3]);
  await scrollBackUp(app);
  await scrollToEnd(app);
  // Page 3 brought four goods instead of six, so the page number does not move on and the next
  // arrival asks for 3 again, not 4. The request follows the scroll with some delay, hence the
  // poll.
  await expect.poll(() => pagesAsked(backend)).toEqual([1, 2, 3, 3]);
  await expect(cards(app)).toHaveCount(16);
  const names = await cards(app).locator('.zem-goods-recommend-grid__name').allTextContents();
  // Sixteen distinct names among sixteen cards show that no goods were drawn twice, which a count
  // alone could not tell.
  expect(new Set(names).size).toBe(16);
});

test('bad answers leave each section as it was: no carousel, no goods and no heading, the failure line for placeholders', async ({
  app,
  backend,
}) => {
  await backend.next({ path: HOME_PATHS[0]!, root: 'mall', status: 500 });
  await backend.next({ path: HOME_PATHS[1]!, root: 'mall', raw: '<html>oops</html>' });
  await backend.next({
    path: RECOMMEND,
    root: 'mall',
    body: { code: 500, msg: '服务繁忙', data: { data: [{ goods_id: 1 }] } },
  });
  await backend.next({
    path: HOME_PATHS[3]!,
    root: 'mall',
    body: { code: 200, data: { limit: 'x', hot: null } },
  });
  await app.open(ROUTE.mall);
  await expect
    .poll(async () => (await backend.log()).filter((r) => HOME_PATHS.includes(r.path)).length)
    .toBe(4);
  const top = app.top;
  // An HTTP 500 or a body that is not JSON is no answer: the placeholders give way to the failure line.
  await expect(top.getByRole('button', { name: '网络不给力，点击重试' })).toBeVisible();
  await expect(top.locator('.mall-categories__tile[aria-hidden="true"]')).toHaveCount(0);
  await expect(top.getByRole('button', { name: /^查看第/ })).toHaveCount(0);
  await expect(top.getByRole('region', { name: '限时抢购' })).toHaveCount(0);
  await expect(top.getByText('精选推荐')).toHaveCount(0);
  await expect(top.getByRole('alert')).toHaveCount(0);
  await scrollToEnd(app);
  expect(await pagesAsked(backend)).toEqual([1]);
});

test('the header, a category tile, a flash-sale goods and the cart button lead on', async ({ app }) => {
  await app.open(ROUTE.mall);
  const top = app.top;
  await top.getByRole('button', { name: '搜索', exact: true }).click();
  await app.waitForTop(ROUTE.mallSearchDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ name: '' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.mall);
  await top.getByRole('button', { name: '洗衣机', exact: true }).click();
  await app.waitForTop(ROUTE.allCategories);
  expect((await app.stack()).at(-1)?.options).toEqual({ cate_id: '2' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.mall);
  await top.getByRole('button', { name: '扫码' }).click();
  // This browser has no bar-code reader of its own: the scanner opens over the bundled decoder, and a cancel only logs.
  await app.page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消扫码' }).click();
  await app.waitForLog('扫码失败');
  expect(await app.topRoute()).toBe(ROUTE.mall);
  await top.locator('.peek-carousel__slide--active').getByRole('button').click();
  await app.waitForTop(ROUTE.goodsDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ id: '3' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.mall);
  await top.getByRole('button', { name: '购物车' }).click();
  await app.waitForTop(ROUTE.order);
  expect(await app.stack()).toEqual([{ route: ROUTE.order, options: { indexActiveTop: '1' } }]);
});

// A bar-code picture and the text it holds, kept beside the tests.
const FIXTURE = join(ROOT, 'e2e', 'fixtures', 'ean13-1-1');

test('a bar code picked from the album opens goods search with its text; a cancelled scan stays', async ({
  app,
}) => {
  // Read as bytes because the picture's size is taken from its header: in a PNG the width is the
  // big-endian 32-bit number at offset 16 and the height the one at offset 20.
  const png = readFileSync(`${FIXTURE}.png`);
  const text = readFileSync(`${FIXTURE}.txt`, 'utf8').trim();
  // This browser has no bar-code reader of its own: a stand-in reads the fixture's text from a picture of
  // the fixture's size, so the test follows the picture from the album to the search.
  await app.context.addInitScript(
    ({ width, height, value }) => {
      // The class is built inside the browser, where the test's own variables do not exist, so
      // size and text arrive as the script's argument. A source that is no ImageBitmap or has
      // other dimensions yields an empty list, as if no code had been found.
      class Reader {
        async detect(source: unknown) {
          const hit = source instanceof ImageBitmap && source.width === width && source.height === height;
          return hit ? [{ rawValue: value, format: 'ean_13' }] : [];
        }
      }
      // An init script runs before the page's own scripts, so it must be added before app.open for
      // the app to find the reader.
      Object.assign(window, { BarcodeDetector: Reader });
    },
    { width: png.readUInt32BE(16), height: png.readUInt32BE(20), value: text },
  );
  await app.open(ROUTE.mall);
  const view = app.page.getByRole('dialog', { name: '扫码' });
  await app.top.getByRole('button', { name: '扫码' }).click();
  await view.getByRole('button', { name: '取消扫码' }).click();
  await expect(view).toHaveCount(0);
  await app.waitForLog('扫码失败cancel');
  expect(await app.topRoute()).toBe(ROUTE.mall);
  await app.top.getByRole('button', { name: '扫码' }).click();
  // Waiting starts before the tap and is awaited after it; begun later, it could miss the chooser
  // opening.
  const chooser = app.page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(`${FIXTURE}.png`);
  await app.waitForTop(ROUTE.mallSearchDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ bar_code: text });
  await expect(view).toHaveCount(0);
});

test('the flash sale swipes by touch one goods at a time and runs on round past either end', async ({
  app,
}) => {
  await app.open(ROUTE.mall);
  const sale = app.top.getByRole('region', { name: '限时抢购' });
  await expect(sale.locator('.peek-carousel__slide--active img')).toBeVisible();
  // The address's static frame lies over the page until the banner is drawn.
  await expect(app.page.locator('#q-boot')).toHaveCount(0);
  const dots = sale.locator('.peek-carousel__dot');
  const count = await dots.count();
  const dot = () =>
    dots.evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('peek-carousel__dot--on')));
  const shown = () => sale.locator('.peek-carousel__slide--active img').getAttribute('src');
  const first = await shown();
  const box = (await sale.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  // A finger moving left brings the next goods in, moving right the one before.
  const swipe = (dx: number) =>
    touchPath(app.page, [
      { x: x + dx / 2, y },
      { x: x - dx / 2, y },
    ]);

  await swipe(120);
  await expect.poll(dot).toBe(1);
  await swipe(-120);
  await expect.poll(dot).toBe(0);
  await swipe(-120);
  await expect.poll(dot).toBe(count - 1);
  // At rest on the entry itself, not on its copy before the first.
  await expect(sale.locator('.peek-carousel__slide--active')).not.toHaveAttribute('inert', /.*/);
  await swipe(120);
  await expect.poll(dot).toBe(0);
  expect(await shown()).toBe(first);
  await sale.locator('.peek-carousel__slide--active').getByRole('button').tap();
  await app.waitForTop(ROUTE.goodsDetail);
});
