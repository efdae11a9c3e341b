// The fault lookup road: the entry page and its one-shot sub-view request, the "查询" checks, the brand
// board with its rail and history, the category choice, and the results page opened with the choice.
import { categoryId, seedBrands } from '../dev-backend/seed/brands.ts';
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';

const ENTRY = ROUTE.entry;
const BOARD = ROUTE.selectBrand;
const CATEGORY = ROUTE.chooseCategory;
const RESULTS = ROUTE.faultCause;

/**
 * The text is matched exactly because some toasts are a single letter: a loose "G" could be found
 * inside another message.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').getByText(text, { exact: true })).toBeVisible();
const rail = (app: AppPage, text: string) =>
  app.top.getByRole('navigation', { name: '索引' }).getByRole('button', { name: text, exact: true });
const railCurrent = (app: AppPage) =>
  app.top.getByRole('navigation', { name: '索引' }).locator('[aria-current="true"]');
const highlighted = (app: AppPage) => app.top.locator('.board-group__chip--active');
/** The group under the heading with this anchor. */
const section = (app: AppPage, anchor: string) =>
  app.top.locator('.board-group').filter({ has: app.page.locator(`[id="${anchor}"]`) });
/** The chips of that group. */
const group = (app: AppPage, anchor: string) => section(app, anchor).getByRole('button');
const tab = (app: AppPage, title: string) => app.top.getByRole('tab', { name: title, exact: true });
const back = (app: AppPage) => app.top.getByRole('button', { name: '返回' }).click();

/** How far the group's heading lies below the top of the board's scroll area. */
function headingOffset(app: AppPage, anchor: string): Promise<number> {
  // The function runs in the browser and cannot see the variables of the test, so the anchor is
  // handed over as an argument.
  return app.top.evaluate((page, id) => {
    const root = page.querySelector('.select-brand__board')!;
    const heading = root.querySelector(`[id="${id}"]`)!;
    // Both tops are measured from the window, so their difference is the place within the board: 0
    // when the heading sits at its upper edge, negative once it has scrolled past.
    return heading.getBoundingClientRect().top - root.getBoundingClientRect().top;
  }, anchor);
}

async function openBoard(app: AppPage): Promise<void> {
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(BOARD);
  // The fixed groups are there even without an answer from the server. Waiting for a chip under A
  // means that the letter groups have arrived.
  await expect(group(app, 'viewId-A').first()).toBeVisible();
}

test('a brand and category chosen on the board open the results with the choice and the code', async ({
  app,
  backend,
}) => {
  await app.open();
  await app.waitForTop(ENTRY);
  const code = app.top.getByPlaceholder('请输入故障码');
  await code.fill('E1');
  // The code is filled in and the brand is not, so this reaches the brand check alone. The check
  // for an empty code gets its turn further down.
  await app.top.getByRole('button', { name: '查询', exact: true }).click();
  await toast(app, '请选择品牌');
  expect(await app.topRoute()).toBe(ENTRY);

  await openBoard(app);
  await rail(app, '历史').click();
  await toast(app, '历史');
  await expect(highlighted(app), 'an empty history highlights nothing').toHaveCount(0);

  await rail(app, 'G').click();
  await toast(app, 'G');
  // Less than 2 pixels off in either direction is accepted, as scroll positions need not fall on
  // whole pixels.
  expect(Math.abs(await headingOffset(app, 'viewId-G')), 'the G group is scrolled to the top').toBeLessThan(
    2,
  );
  await expect(railCurrent(app)).toHaveText('G');
  await expect(highlighted(app)).toHaveText(['格力']);

  // The seed has no brand under E.
  await rail(app, 'E').click();
  await toast(app, '暂无相关数据');
  await expect(railCurrent(app)).toHaveText('E');
  // The rail moves its mark to E, but with no group to go to the highlight stays with the brand
  // reached before.
  await expect(highlighted(app)).toHaveText(['格力']);

  await group(app, 'viewId-G').filter({ hasText: '格力' }).click();
  await app.waitForTop(CATEGORY);
  // On this page brand_id is the id of the brand. In the query for the results the same number
  // travels as brand_type_id, and brand_id holds the category.
  expect((await app.stack()).at(-1)?.options).toEqual({ brand_id: '11', brand_name: '格力' });
  await app.top.getByRole('button', { name: '空调' }).click();
  await app.waitForTop(ENTRY);
  // A stack of one shows that the choice went back over two pages instead of opening another entry
  // page. This is also why the typed code is still there.
  expect(await app.stack(), 'back over the board to the entry page').toHaveLength(1);
  await expect(app.top.getByRole('button', { name: /^品牌/ }).filter({ hasText: '格力-空调' })).toBeVisible();
  await expect(code, 'the typed code stays').toHaveValue('E1');

  // Spaces alone count as no code.
  await code.fill('   ');
  await app.top.getByRole('button', { name: '查询', exact: true }).click();
  await toast(app, '请输入故障码');
  expect(await app.topRoute()).toBe(ENTRY);

  // The outer spaces are cut and the inner one is kept. The signs &, #, =, ? and % have a meaning
  // in an address, so they would cut or change the code if it were passed on without encoding.
  await code.fill('  E 1&2#=?%  ');
  await app.top.getByRole('button', { name: '查询', exact: true }).click();
  await app.waitForTop(RESULTS);
  const sent = { brand_id: String(categoryId(11, '空调')), brand_type_id: '11', faultCode: 'E 1&2#=?%' };
  expect((await app.stack()).at(-1)?.options).toEqual(sent);
  const asked = await backend.waitForRequest('the fault query', (r) => r.path === '/index/api/fault');
  const body = asked.body as Record<string, unknown>;
  expect([body.brand_id, body.brand_type_id, body.faultCode]).toEqual([
    sent.brand_id,
    sent.brand_type_id,
    sent.faultCode,
  ]);
});

test('the stored sub-view request shows the forum once; the first show asks the server nothing', async ({
  app,
  backend,
}) => {
  await app.open();
  await app.waitForTop(ENTRY);
  await expect(tab(app, '故障查询')).toHaveAttribute('aria-selected', 'true');
  // Any request of the first show reaches the log before the board's own.
  await openBoard(app);
  const paths = (await backend.log()).map((r) => r.path);
  // Guards the filter below, which would also be empty if nothing had been logged at all.
  expect(paths).toContain('/index/api');
  expect(paths.filter((p) => p !== '/index/api' && p !== '/index/api/hotindex')).toEqual([]);

  // Slides are counted from 0, so 2 is the third one, the forum. The value is stored before the
  // app is opened again, because it is read when the entry page starts.
  await app.setStorage({ indexActiveKey: 2 });
  await app.open();
  await app.waitForTop(ENTRY);
  await expect(tab(app, '论坛')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => Math.abs((await app.top.locator('.zem-slider__page').nth(2).boundingBox())?.x ?? 99), {
      message: 'the forum slide',
    })
    .toBeLessThan(1);
  // The key is removed once it has been used, or the next opening would land on the forum again.
  expect(await app.page.evaluate(() => localStorage.getItem('indexActiveKey'))).toBeNull();

  // Leaving the tab and coming back keeps the forum; the key does not move it again.
  const tabBar = app.page.getByRole('navigation', { name: 'tabs' });
  await tabBar.getByRole('button', { name: '我的' }).click();
  await app.waitForTop(ROUTE.my);
  await tabBar.getByRole('button', { name: '查' }).click();
  await app.waitForTop(ENTRY);
  await expect(tab(app, '论坛')).toHaveAttribute('aria-selected', 'true');
});

test('thirteen brands chosen leave the newest twelve in the history, newest first', async ({ app }) => {
  const chosen = seedBrands.slice(0, 13).map((b) => b.brand_name);
  await app.open();
  await openBoard(app);
  // Tapping a brand is enough to record it: the category page is left each time without a choice.
  for (const [i, name] of chosen.entries()) {
    // The first from the hot brands, the rest from their letter groups.
    const chips = i === 0 ? section(app, 'viewId-1') : app.top;
    // The same name can also stand in the history and among the hot brands, which come before the
    // letter groups, so the last match is the one under its letter.
    await chips.getByRole('button', { name, exact: true }).last().click();
    await app.waitForTop(CATEGORY);
    await back(app);
    await app.waitForTop(BOARD);
    if (i === 0) await expect(railCurrent(app)).toHaveText('热门');
  }
  await back(app);
  await app.waitForTop(ENTRY);
  // A newly opened board has to show the stored history, not what the previous one held in memory.
  await openBoard(app);
  const history = group(app, 'viewId-0');
  // Of the brands numbered 0 to 12, slice(1) drops the oldest and the reversal puts number 12
  // first and number 1 last, which leaves twelve.
  expect((await history.allTextContents()).map((t) => t.trim())).toEqual(chosen.slice(1).reverse());
  await expect(highlighted(app)).toHaveText([chosen[12]!]);
});

test('bad board and category answers leave the fixed groups and an empty category screen', async ({
  app,
  backend,
}) => {
  await backend.next({ path: '/index/api', status: 500, raw: 'Internal Server Error' });
  await backend.next({ path: '/index/api/hotindex', raw: '<html>not json</html>' });
  // One usable record and one that is just a string: the bad one must not keep the good one from
  // being shown.
  await app.setStorage({ brandHistory: [{ brand_id: 21, brand_name: '美的', active: 1 }, 'junk'] });
  await app.open();
  // The board is opened by hand because openBoard waits for a chip under A, and with these answers
  // there is none.
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(BOARD);
  await backend.waitForRequest('the hot brands', (r) => r.path === '/index/api/hotindex');
  await expect(group(app, 'viewId-0').first()).toBeVisible();
  // Exactly these two headings, in this order. A letter group made from the failed answer would
  // add a third.
  await expect(app.top.locator('.tit-name__title')).toHaveText(['历史记录', '热门品牌']);
  await rail(app, 'A').click();
  await toast(app, '暂无相关数据');
  await expect(railCurrent(app)).toHaveText('A');

  // Has to be set before the brand is tapped, since the category page asks as it opens.
  await backend.next({ path: '/index/api/typeindex', body: { status: 201, msg: '参数错误', data: [] } });
  await group(app, 'viewId-0').filter({ hasText: '美的' }).click();
  await app.waitForTop(CATEGORY);
  // The heading is also absent before the answer comes, so the request is awaited first.
  await backend.waitForRequest('the categories', (r) => r.path === '/index/api/typeindex');
  await expect(app.top.getByText('品牌分类')).toHaveCount(0);
  // An empty category page must still let the user go back to the board.
  await back(app);
  await app.waitForTop(BOARD);
});
