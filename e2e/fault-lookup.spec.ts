// The fault lookup road: the entry page and its one-shot sub-view request, the "查询" checks, the brand
// board with its rail and history, the category choice, and the results page opened with the choice.
import assert from 'node:assert/strict';
import { categoryId, seedBrands } from '../dev-backend/seed/brands.ts';
import { appTest, backend, waitForRequest, waitUntil, type AppPage } from './harness.ts';

const ENTRY = 'pages/transfer_station/transfer_station';
const BOARD = 'pages/select-brand/select-brand';
const CATEGORY = 'pages/choose-category/choose-category';
const RESULTS = 'pages/fault-cause/fault-cause';

const top = (app: AppPage) => app.page.locator('.q-page--top');
const toast = (app: AppPage, text: string) =>
  app.page.getByRole('alert').getByText(text, { exact: true }).waitFor();
const rail = (app: AppPage, text: string) =>
  top(app).getByRole('navigation', { name: '索引' }).getByRole('button', { name: text, exact: true });
const railCurrent = (app: AppPage) =>
  top(app).getByRole('navigation', { name: '索引' }).locator('[aria-current="true"]').textContent();
const highlighted = (app: AppPage) => top(app).locator('.board-group__chip--active').allTextContents();
/** The group under the heading with this anchor. */
const section = (app: AppPage, anchor: string) =>
  top(app)
    .locator('.board-group')
    .filter({ has: app.page.locator(`[id="${anchor}"]`) });
/** The chips of that group. */
const group = (app: AppPage, anchor: string) => section(app, anchor).getByRole('button');
const tab = (app: AppPage, title: string) => top(app).getByRole('tab', { name: title, exact: true });
const back = (app: AppPage) => top(app).getByRole('button', { name: '返回' }).click();

/** How far the group's heading lies below the top of the board's scroll area. */
function headingOffset(app: AppPage, anchor: string): Promise<number> {
  return top(app).evaluate((page, id) => {
    const root = page.querySelector('.select-brand__board')!;
    const heading = root.querySelector(`[id="${id}"]`)!;
    return heading.getBoundingClientRect().top - root.getBoundingClientRect().top;
  }, anchor);
}

async function openBoard(app: AppPage): Promise<void> {
  await top(app).getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(BOARD);
  await group(app, 'viewId-A').first().waitFor();
}

appTest(
  'a brand and category chosen on the board open the results with the choice and the code',
  async (app) => {
    await app.open();
    await app.waitForTop(ENTRY);
    const code = top(app).getByPlaceholder('请输入故障码');
    await code.fill('E1');
    await top(app).getByRole('button', { name: '查询', exact: true }).click();
    await toast(app, '请选择品牌');
    assert.equal(await app.topRoute(), ENTRY);

    await openBoard(app);
    await rail(app, '历史').click();
    await toast(app, '历史');
    assert.deepEqual(await highlighted(app), [], 'an empty history highlights nothing');

    await rail(app, 'G').click();
    await toast(app, 'G');
    assert.ok(Math.abs(await headingOffset(app, 'viewId-G')) < 2, 'the G group is scrolled to the top');
    assert.equal(await railCurrent(app), 'G');
    assert.deepEqual(await highlighted(app), ['格力']);

    // The seed has no brand under E.
    await rail(app, 'E').click();
    await toast(app, '暂无相关数据');
    assert.equal(await railCurrent(app), 'E');
    assert.deepEqual(await highlighted(app), ['格力']);

    await group(app, 'viewId-G').filter({ hasText: '格力' }).click();
    await app.waitForTop(CATEGORY);
    assert.deepEqual((await app.stack()).at(-1)?.options, { brand_id: '11', brand_name: '格力' });
    await top(app).getByRole('button', { name: '空调' }).click();
    await app.waitForTop(ENTRY);
    assert.equal((await app.stack()).length, 1, 'back over the board to the entry page');
    await top(app).getByRole('button', { name: /^品牌/ }).filter({ hasText: '格力-空调' }).waitFor();
    assert.equal(await code.inputValue(), 'E1', 'the typed code stays');

    await code.fill('   ');
    await top(app).getByRole('button', { name: '查询', exact: true }).click();
    await toast(app, '请输入故障码');
    assert.equal(await app.topRoute(), ENTRY);

    await code.fill('  E 1&2#=?%  ');
    await top(app).getByRole('button', { name: '查询', exact: true }).click();
    await app.waitForTop(RESULTS);
    const sent = { brand_id: String(categoryId(11, '空调')), brand_type_id: '11', faultCode: 'E 1&2#=?%' };
    assert.deepEqual((await app.stack()).at(-1)?.options, sent);
    const asked = await waitForRequest('the fault query', (r) => r.path === '/index/api/fault');
    const body = asked.body as Record<string, unknown>;
    assert.deepEqual(
      [body.brand_id, body.brand_type_id, body.faultCode],
      [sent.brand_id, sent.brand_type_id, sent.faultCode],
    );
  },
);

appTest(
  'the stored sub-view request shows the forum once; the first show asks the server nothing',
  async (app) => {
    await app.open();
    await app.waitForTop(ENTRY);
    assert.equal(await tab(app, '故障查询').getAttribute('aria-selected'), 'true');
    // Any request of the first show reaches the log before the board's own.
    await openBoard(app);
    const paths = (await backend.log()).map((r) => r.path);
    assert.ok(paths.includes('/index/api'));
    assert.deepEqual(
      paths.filter((p) => p !== '/index/api' && p !== '/index/api/hotindex'),
      [],
    );

    await app.setStorage({ indexActiveKey: 2 });
    await app.open();
    await app.waitForTop(ENTRY);
    await waitUntil(
      'the forum tab',
      async () => (await tab(app, '论坛').getAttribute('aria-selected')) === 'true',
    );
    await waitUntil(
      'the forum slide',
      async () => Math.abs((await top(app).locator('.zem-slider__page').nth(2).boundingBox())?.x ?? 99) < 1,
    );
    assert.equal(await app.page.evaluate(() => localStorage.getItem('indexActiveKey')), null);

    // Leaving the tab and coming back keeps the forum; the key does not move it again.
    const tabBar = app.page.getByRole('navigation', { name: 'tabs' });
    await tabBar.getByRole('button', { name: '我的' }).click();
    await app.waitForTop('pages/my/my');
    await tabBar.getByRole('button', { name: '查' }).click();
    await app.waitForTop(ENTRY);
    assert.equal(await tab(app, '论坛').getAttribute('aria-selected'), 'true');
  },
);

appTest('thirteen brands chosen leave the newest twelve in the history, newest first', async (app) => {
  const chosen = seedBrands.slice(0, 13).map((b) => b.brand_name);
  await app.open();
  await openBoard(app);
  for (const [i, name] of chosen.entries()) {
    // The first from the hot brands, the rest from their letter groups.
    const chips = i === 0 ? section(app, 'viewId-1') : top(app);
    await chips.getByRole('button', { name, exact: true }).last().click();
    await app.waitForTop(CATEGORY);
    await back(app);
    await app.waitForTop(BOARD);
    if (i === 0) assert.equal(await railCurrent(app), '热门');
  }
  await back(app);
  await app.waitForTop(ENTRY);
  await openBoard(app);
  const history = group(app, 'viewId-0');
  assert.deepEqual(
    (await history.allTextContents()).map((t) => t.trim()),
    chosen.slice(1).reverse(),
  );
  assert.deepEqual(await highlighted(app), [chosen[12]]);
});

appTest('bad board and category answers leave the fixed groups and an empty category screen', async (app) => {
  await backend.next({ path: '/index/api', status: 500, raw: 'Internal Server Error' });
  await backend.next({ path: '/index/api/hotindex', raw: '<html>not json</html>' });
  await app.setStorage({ brandHistory: [{ brand_id: 21, brand_name: '美的', active: 1 }, 'junk'] });
  await app.open();
  await openBoardWithoutLetters(app);
  assert.deepEqual(await top(app).locator('.tit-name__title').allTextContents(), ['历史记录', '热门品牌']);
  await rail(app, 'A').click();
  await toast(app, '暂无相关数据');
  assert.equal(await railCurrent(app), 'A');

  await backend.next({ path: '/index/api/typeindex', body: { status: 201, msg: '参数错误', data: [] } });
  await group(app, 'viewId-0').filter({ hasText: '美的' }).click();
  await app.waitForTop(CATEGORY);
  await waitForRequest('the categories', (r) => r.path === '/index/api/typeindex');
  assert.equal(await top(app).getByText('品牌分类').count(), 0);
  await back(app);
  await app.waitForTop(BOARD);
});

async function openBoardWithoutLetters(app: AppPage): Promise<void> {
  await top(app).getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(BOARD);
  await waitForRequest('the hot brands', (r) => r.path === '/index/api/hotindex');
  await group(app, 'viewId-0').first().waitFor();
}
