// The static frame of index.html draws the first screen before any script runs: the entry screen, or the mall
// home's bar and first banner picture (its answer asked by the frame and handed to the app). The app's first
// render must put every text and box where the frame drew it, so that taking over shows no jump. Other
// addresses get only the tab bar in the frame.
import type { Locator, Page } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import { BOOT_FRAME_HOLD_MS } from '../src/platform/boot-names.ts';
import { expect, test, type Controls } from './harness.ts';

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

const BANNERS = '/mall/api.Goods/getHomeBannerList';
const SECTIONS = [
  '/mall/api.Goods/getHomeCategoryList',
  '/mall/api.Goods/getHomeRecommendGoodsList',
  '/mall/api.Goods/getHomeActiveList',
];
/** How many times each of the mall sections' lists was asked. */
async function sectionAsks(backend: Controls): Promise<number[]> {
  return Promise.all(SECTIONS.map(async (path) => (await backend.requests(path)).length));
}
/** Within this the mall page takes the frame away itself: half the frame's own hold. */
const RELEASED_MS = BOOT_FRAME_HOLD_MS / 2;
const MALL_BOXES = ['.mall-header__search', '.mall-header__scan img', '.mall-banner'];
const FRAME_BOXES = ['.q-boot-mall__search', '.q-boot-mall__scan', '.q-boot-mall__banner'];

/** The box of the first element matching each selector, in order. */
function boxes(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.map((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
      }),
    selectors,
  );
}

test('the mall address: the frame asks the banners itself and draws the bar, the first picture and its tab where the app then draws them', async ({
  app,
  backend,
}) => {
  const { page, rig } = app;
  await page.route('**/*.js', (r) => r.abort());
  await page.goto(`${rig.app}/#/${ROUTE.mall}`);
  const frame = page.locator('#q-boot');
  await expect(frame.getByText('搜索', { exact: true })).toBeVisible();
  const picture = frame.locator('.q-boot-mall__banner img');
  await expect(picture).toHaveAttribute('src', /banner-1\.png$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(frame.getByText('商城', { exact: true })).toHaveCSS('color', 'rgb(51, 166, 255)');
  await expect(frame.getByText('查', { exact: true })).not.toHaveCSS('color', 'rgb(51, 166, 255)');
  const drawn = await boxes(page, FRAME_BOXES);
  // The sections' lists travel too, asked by the frame before any script of the app has run.
  await expect.poll(() => sectionAsks(backend)).toEqual([1, 1, 1]);

  await page.unroute('**/*.js');
  const asked = (await backend.requests(BANNERS)).length;
  await app.open(ROUTE.mall);
  await expect(app.top.getByText('精选推荐', { exact: true })).toBeVisible();
  await expect(app.top.getByRole('region', { name: '限时抢购' })).toBeVisible();
  // Taken away by the page once its banner is drawn, well before the frame's hold would end.
  await expect(frame).toHaveCount(0, { timeout: RELEASED_MS });
  await expect(app.top.getByRole('button', { name: /^查看第\d张$/ })).toHaveCount(3);
  expect(await boxes(page, MALL_BOXES)).toEqual(drawn);
  // The app took the frame's answers: one request of each for this load, the frame's own.
  expect((await backend.requests(BANNERS)).length).toBe(asked + 1);
  expect(await sectionAsks(backend)).toEqual([2, 2, 2]);
});

test('the mall address: the frame lost its banner request, so the page asks itself', async ({
  app,
  backend,
}) => {
  // A browser sends a dropped POST once more on its own: both are lost.
  await backend.next({ path: BANNERS, root: 'mall', drop: 2 });
  await app.open(ROUTE.mall);
  await expect(app.top.getByRole('button', { name: /^查看第\d张$/ })).toHaveCount(3);
  await expect(app.page.locator('#q-boot')).toHaveCount(0, { timeout: RELEASED_MS });
});

test('the mall address: a refused banner answer stands for the page, which keeps its empty banner', async ({
  app,
  backend,
}) => {
  await backend.next({ path: BANNERS, root: 'mall', body: { code: 500, msg: '服务繁忙' } });
  await app.open(ROUTE.mall);
  await expect(app.top.getByText('配件分类', { exact: true })).toBeVisible();
  await expect(app.page.locator('#q-boot')).toHaveCount(0, { timeout: RELEASED_MS });
  await expect(app.top.getByRole('button', { name: /^查看第/ })).toHaveCount(0);
  expect(await backend.requests(BANNERS)).toHaveLength(1);
});

test('the mall address with a slow banner answer: a tap goes to the app below the frame, which then shows it', async ({
  app,
  backend,
}) => {
  await backend.next({ path: BANNERS, root: 'mall', delayMs: 2500 });
  await app.open(ROUTE.mall);
  await expect(app.page.locator('#q-boot .q-boot-mall__search')).toBeVisible();
  await app.top.getByRole('button', { name: '搜索', exact: true }).tap();
  // Gone with the touch, well before the hold would end.
  await expect(app.page.locator('#q-boot')).toHaveCount(0, { timeout: 1000 });
  await app.waitForTop(ROUTE.mallSearchDetail);
});

/** Whether any style sheet of the document declares the control kit's icon font. */
function iconFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.styleSheets].some((sheet) => {
      try {
        return [...sheet.cssRules].some(
          (r) => r instanceof CSSFontFaceRule && /vant-icon/.test(r.style.getPropertyValue('font-family')),
        );
      } catch {
        return false;
      }
    }),
  );
}

test('no tab draws its first screen with the kit icon font', async ({ app }) => {
  await app.signIn();
  const shown: [string, (top: Locator) => Locator][] = [
    [ROUTE.entry, (top) => top.getByText('故障查询', { exact: true })],
    [ROUTE.mall, (top) => top.getByText('精选推荐', { exact: true })],
    [ROUTE.scanQr, (top) => top.getByRole('button', { name: '拍摄' })],
    [ROUTE.order, (top) => top.locator('.zem-order-card__card').first()],
    [ROUTE.my, (top) => top.getByText('我的', { exact: true }).first()],
  ];
  for (const [route, drawn] of shown) {
    await app.open(route);
    await expect(drawn(app.top)).toBeVisible();
    await app.page.waitForLoadState('networkidle');
    expect(await iconFontLoaded(app.page), route).toBe(false);
  }
});

test('a tab address asks its page chunk while the app bundle is still on its way', async ({ app }) => {
  const { page, rig } = app;
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // The app's bundle never arrives: only the page itself can have asked for the tab's chunk.
  await page.route(/\/assets\/index-[^/]*\.js$/, (r) => r.abort());
  await page.goto(`${rig.app}/#/${ROUTE.order}`);
  await expect.poll(() => asked.some((p) => /\/assets\/order-[^/]*\.js$/.test(p))).toBe(true);
});
