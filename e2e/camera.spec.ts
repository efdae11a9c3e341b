// The camera tab over Chromium's fake camera, and the two recognition screens it opens.
import type { Page } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/rig.mjs';
import { expect, test, type AppPage } from './harness.ts';
import { animationsSettled } from './animations.ts';
import { PICTURE, fromAlbum, recognise } from './camera-roads.ts';
import { swipeUntilReached } from './touch.ts';

// These options hold for every test here. The shared arguments are spread in first so that the two
// flags add to them instead of taking their place. One flag gives the browser a generated picture
// instead of real hardware, the other answers the permission prompt, which would otherwise leave
// getUserMedia pending.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The two upload paths as they appear in the logged requests. The mode picks one of them, so the
 * tests also use them to prove that the other recognition was not asked or to plan a failing
 * answer.
 */
const OCR = '/mall/api.common/ocr';
const DISCERN = '/mall/api.common/imageDiscern';

declare global {
  interface Window {
    __camera?: { asks: number; tracks: MediaStreamTrack[] };
  }
}

/** Counts the camera's openings and keeps every track it hands out. */
async function watchCamera(app: AppPage): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so this has to be
  // registered before the page opens. The counters restart with every document load. The original
  // method is bound to `mediaDevices` because the browser rejects a call made without its owner.
  await app.context.addInitScript(() => {
    const seen = (window.__camera = { asks: 0, tracks: [] as MediaStreamTrack[] });
    const media = navigator.mediaDevices;
    const ask = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      // Counted before the wait, so an opening that is refused or still pending shows up in `asks`
      // while adding no track.
      seen.asks += 1;
      const stream = await ask(c);
      seen.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * Tracks cannot leave the page, so only two numbers come back. Stopped tracks stay in the list and
 * are filtered out by `readyState`: after one stop and one restart the list holds an ended and a
 * live video track, which gives asks 2, live 1. A stream left running would raise `live` to 2.
 */
const camera = (page: Page) =>
  page.evaluate(() => {
    const c = window.__camera!;
    return { asks: c.asks, live: c.tracks.filter((t) => t.readyState === 'live').length };
  });

async function openCamera(app: AppPage): Promise<void> {
  await watchCamera(app);
  await app.open(ROUTE.scanQr);
  await expect.poll(() => camera(app.page)).toEqual({ asks: 1, live: 1 });
  // A live track does not yet mean a picture. `videoWidth` stays 0 until the video knows its
  // stream's size, so waiting here lets a test press the shutter straight after this helper.
  await expect
    .poll(() => app.top.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

const tabs = (app: AppPage) => app.page.getByRole('navigation', { name: 'tabs' });

test('a plate read as several words offers them; the chosen one finds its goods by part, and a goods opens', async ({
  app,
  backend,
}) => {
  await recognise(app, { ocr: 'words', words: ['XQB70-1', 'KFR-35GW', 'BCD-218'] });
  await openCamera(app);
  await app.top.getByRole('button', { name: '拍摄' }).click();
  await app.waitForTop(ROUTE.modelResults);
  const upload = await backend.waitForRequest('the model reading', (r) => r.path === OCR);
  expect(upload.headers.appscret).toBe(app.rig.appscret);
  // The picture travels alone: one file and no form fields. `toEqual` makes an extra field fail
  // the test.
  expect(upload.body).toEqual({ fields: [], files: ['upload.jpeg'] });
  // The result screen covers the camera: the preview is stopped.
  await expect.poll(() => camera(app.page)).toEqual({ asks: 1, live: 0 });

  const popup = app.page.getByRole('dialog', { name: '选择匹配的型号' });
  await expect(popup).toBeVisible();
  // The forced click below skips Playwright's waits for a steady and enabled target, so the popup
  // has to stop moving first or the tap could land beside the button.
  await animationsSettled(app.page);
  const confirm = popup.getByRole('button', { name: '确定' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // A tap on the dimmed button searches nothing.
  await confirm.click({ force: true });
  await popup.getByRole('button', { name: 'XQB70-1' }).click();
  await popup.getByRole('button', { name: 'KFR-35GW' }).click();
  // The choice is single: picking the second word releases the first, and the search further down
  // must carry KFR-35GW alone.
  await expect(popup.getByRole('button', { name: 'XQB70-1' })).toHaveAttribute('aria-pressed', 'false');
  // Covers both the forced tap on the dimmed button and the two picks: until the confirmation, no
  // goods request may have gone out.
  expect(await backend.requests('/mall/api.goods/getGoodsList')).toEqual([]);
  await confirm.click();
  await expect(popup).toBeHidden();
  const search = await backend.waitForRequest(
    'the model search',
    (r) => r.path === '/mall/api.goods/getGoodsList',
  );
  expect(search.body).toMatchObject({ main: 1, keywords: 'KFR-35GW' });
  await expect(app.top.getByRole('searchbox')).toHaveValue('KFR-35GW');
  const strip = app.top.getByRole('tablist');
  await expect(strip.getByRole('tab', { name: '空调主板' })).toBeVisible();
  await strip.getByRole('tab', { name: '空调主板' }).click();
  const heading = app.top.locator('#id_1 + .zem-title');
  await expect(heading).toBeInViewport();
  // `~` takes rows that follow the anchor among its siblings, so the first match is the first row
  // after the heading the tab scrolled to.
  await app.top.locator('#id_1 ~ .zem-goods-recommend-groups__row').first().click();
  await app.waitForTop(ROUTE.goodsDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ id: expect.stringMatching(/^\d+$/) });
});

test('a plate read as one model searches it at once, without the popup', async ({ app, backend }) => {
  await recognise(app, { ocr: 'selected', selected: 'KFR-26GW' });
  await openCamera(app);
  await app.top.getByRole('button', { name: '拍摄' }).click();
  await app.waitForTop(ROUTE.modelResults);
  const search = await backend.waitForRequest(
    'the model search',
    (r) => r.path === '/mall/api.goods/getGoodsList',
  );
  expect(search.body).toMatchObject({ main: 1, keywords: 'KFR-26GW' });
  await expect(app.top.locator('.zem-goods-recommend-groups__row').first()).toBeVisible();
  await expect(app.page.getByRole('dialog', { name: '选择匹配的型号' })).toHaveCount(0);
});

test('a part picture from the album that matches nothing shows the empty block and ten featured goods', async ({
  app,
  backend,
}) => {
  await recognise(app, { discern: 0 });
  await openCamera(app);
  await app.top.getByRole('radio', { name: '实物识别' }).click();
  // The mode has to be in force before the picture is handed over, since it decides which path
  // receives the upload.
  await expect(app.top.getByRole('radio', { name: '实物识别' })).toHaveAttribute('aria-checked', 'true');
  await fromAlbum(app);
  await app.waitForTop(ROUTE.physicalIdentification);
  const upload = await backend.waitForRequest('the part recognition', (r) => r.path === DISCERN);
  expect(upload.body).toEqual({ fields: [], files: [expect.any(String)] });
  // This check means something only after the wait above: the upload has already arrived on the
  // other path.
  expect(await backend.requests(OCR)).toEqual([]);
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  const featured = app.top.getByRole('region', { name: '精选推荐' });
  await expect(featured.locator('.zem-goods-recommend-grid__card')).toHaveCount(10);
  const [asked] = await backend.requests('/mall/api.Goods/getHomeRecommendGoodsList');
  expect(asked.body).toMatchObject({ page: 1, page_size: 10 });
  await expect(app.page.getByText('实物识别中')).toBeHidden();
  await swipeUntilReached(app.page, app.top, featured.locator('.zem-goods-recommend-grid__card').last());
  await app.page.goBack();
  await app.waitForTop(ROUTE.scanQr);
  // The mode outlives the hide.
  await expect(app.top.getByRole('radio', { name: '实物识别' })).toHaveAttribute('aria-checked', 'true');
  // The answer is changed while the camera page is already open, and the mode is not picked again:
  // this second picture relies on the kept one. A refusal adds a message but ends in the same
  // empty block and ten goods as no match.
  await recognise(app, { discern: 'refuse' });
  await fromAlbum(app);
  await app.waitForTop(ROUTE.physicalIdentification);
  await expect(app.page.getByText('未识别到配件，请重新拍摄')).toBeVisible();
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  await expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(10);
});

// The two sides of the limit: five groups are shown with no tabs at all, six bring a strip with
// one tab per group.
for (const [groups, strip] of [
  [5, false],
  [6, true],
] as const) {
  test(`a part picture matching ${groups} groups shows them ${strip ? 'under' : 'without'} a tab strip`, async ({
    app,
  }) => {
    await recognise(app, { discern: groups });
    await openCamera(app);
    await app.top.getByRole('radio', { name: '实物识别' }).click();
    await app.top.getByRole('button', { name: '拍摄' }).click();
    await app.waitForTop(ROUTE.physicalIdentification);
    await expect(app.top.locator('.zem-goods-recommend-groups__group')).toHaveCount(groups);
    await expect(app.top.getByRole('tab')).toHaveCount(strip ? groups : 0);
    // The featured goods stand in only when nothing matched, so with any group found none of their
    // cards may appear.
    await expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(0);
    await swipeUntilReached(
      app.page,
      app.top.getByRole('region', { name: '识别结果' }),
      app.top.locator('.zem-goods-recommend-groups__row').last(),
    );
  });
}

/**
 * `first()` keeps the check from failing in strict mode when several alerts carry the same text.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();

test('leaving the tab stops the camera, and coming back starts it exactly once', async ({ app }) => {
  await openCamera(app);
  // The fake camera has no torch: a tap says so, and the control never claims the lamp is lit.
  const torch = app.top.getByRole('button', { name: '打开手电筒' });
  await torch.tap();
  await toast(app, '当前设备不支持手电筒');
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await expect(app.top.getByRole('button', { name: '关闭手电筒' })).toHaveCount(0);
  await tabs(app).getByRole('button', { name: '商城' }).click();
  await app.waitForTop(ROUTE.mall);
  await expect.poll(() => camera(app.page)).toEqual({ asks: 1, live: 0 });
  await tabs(app).getByRole('button', { name: '拍照' }).click();
  await app.waitForTop(ROUTE.scanQr);
  // The second opening adds one ask, and the first stream's track has ended, so exactly one is
  // live.
  await expect.poll(() => camera(app.page)).toEqual({ asks: 2, live: 1 });
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await app.top.getByRole('button', { name: '切换摄像头' }).click();
  // Switching asks for a new stream, the third, and must release the old one: a forgotten stop
  // would show as live 2.
  await expect.poll(() => camera(app.page)).toEqual({ asks: 3, live: 1 });
});

test('a typed model opens its results; an empty one is ignored and the bar stays', async ({ app }) => {
  await openCamera(app);
  await app.top.getByRole('button', { name: '输入型号' }).click();
  const bar = app.top.getByRole('search', { name: '型号搜索' });
  await bar.getByRole('button', { name: '搜索' }).click();
  expect(await app.topRoute()).toBe(ROUTE.scanQr);
  await bar.getByRole('searchbox').fill('  KFR-35GW ');
  await bar.getByRole('searchbox').press('Enter');
  await app.waitForTop(ROUTE.modelResults);
  // The spaces around the typed text are trimmed before it goes into the address: "  KFR-35GW "
  // arrives as "KFR-35GW".
  expect((await app.stack()).at(-1)?.options).toEqual({ keyWorld: 'KFR-35GW' });
  await expect(app.top.locator('.zem-goods-recommend-groups__row').first()).toBeVisible();
  await app.page.goBack();
  await app.waitForTop(ROUTE.scanQr);
  // The typed text is emptied on hide; the bar stays shown.
  await expect(bar.getByRole('searchbox')).toHaveValue('');
  await expect.poll(() => camera(app.page)).toEqual({ asks: 2, live: 1 });
});

// The answer is part of each title because two rows share a mode, and Playwright refuses two tests
// with the same title in a file.
for (const [mode, answer] of [
  ['型号识别', { status: 500, raw: '<html>500</html>' }],
  ['实物识别', { drop: 2 }],
  ['实物识别', { raw: 'not json' }],
] as const) {
  test(`a ${mode} upload answered with ${JSON.stringify(answer)} hides the indicator and breaks nothing`, async ({
    app,
    backend,
  }) => {
    const path = mode === '型号识别' ? OCR : DISCERN;
    // The planned answer is tied to the upload's path, so the featured goods, which the last check
    // counts, are still answered normally.
    await backend.next({ path, ...answer });
    await openCamera(app);
    await app.top.getByRole('radio', { name: mode }).click();
    await fromAlbum(app);
    await app.waitForTop(mode === '型号识别' ? ROUTE.modelResults : ROUTE.physicalIdentification);
    // Once the upload is known to have gone out, the missing indicator below cannot merely mean
    // that recognition had not begun.
    await backend.waitForRequest('the upload', (r) => r.path === path);
    await expect(app.page.getByRole('status').filter({ hasText: /识别中/ })).toHaveCount(0);
    if (mode === '型号识别') {
      // Nothing is shown: no popup, no search, an empty list.
      await expect(app.page.getByRole('dialog', { name: '选择匹配的型号' })).toHaveCount(0);
      expect(await backend.requests('/mall/api.goods/getGoodsList')).toEqual([]);
      await expect(app.top.locator('.zem-goods-recommend-groups__row')).toHaveCount(0);
    } else {
      await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
      await expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(10);
    }
  });
}

for (const [refusal, reason] of [
  ['NotAllowedError', '相机权限已被拒绝'],
  ['NotFoundError', '未找到可用的相机'],
] as const) {
  test(`a camera that fails with ${refusal} says why, and the album still leads to a result`, async ({
    app,
  }) => {
    // The script is serialised into the page and cannot see this loop's variables, so the error
    // name is passed as an argument. The guard is needed because `mediaDevices` is undefined
    // outside secure contexts.
    await app.context.addInitScript((name) => {
      if (navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', name));
    }, refusal);
    // `openCamera` would not do here: it waits for a live track, which a refused camera never
    // gives.
    await app.open(ROUTE.scanQr);
    const notice = app.top.getByRole('status').filter({ hasText: '无法使用相机' });
    await expect(notice).toContainText(reason);
    await expect(notice).toContainText('仍可从相册选择图片');
    const torch = app.top.getByRole('button', { name: '打开手电筒' });
    await torch.tap();
    // The torch's message depends on the camera: with one running but no lamp the device is named
    // as the reason, here it is the camera being off.
    await toast(app, '相机未开启，无法使用手电筒');
    await expect(torch).toHaveAttribute('aria-pressed', 'false');

    await recognise(app, { ocr: 'selected', selected: 'KFR-26GW' });
    // The wait for the chooser starts before the tap, since an event fired before anyone listens
    // is lost. It is awaited only afterwards, as awaiting it first would block the tap that causes
    // it.
    const chooser = app.page.waitForEvent('filechooser');
    await app.top.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles(PICTURE);
    await app.waitForTop(ROUTE.modelResults);
  });
}
