// All categories: the accordion and its parts, the right panel of hot brands or hot goods, the -1 case, and
// only the latest answer kept when entries are opened quickly.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls } from './harness.ts';

const ALL = '/mall/api.goods_category/getAllCategoryList';
const column = (app: AppPage) => app.top.locator('.zem-tab-bar-column');
const panel = (app: AppPage) => app.top.locator('.category-panel');
const sections = (app: AppPage) => panel(app).locator('.van-collapse-item__title');
/**
 * Gives the cate_id of each logged request in its sent type. The value from the address stays text
 * ('1') while a tapped entry sends a number (9), and toEqual tells the two apart.
 */
const asked = async (backend: Controls) =>
  (await backend.requests(ALL)).map((r) => (r.body as { cate_id: unknown }).cate_id);
/**
 * Anchored at the start only, so further text in the button's accessible name does not matter.
 */
const entry = (app: AppPage, name: string) =>
  column(app).getByRole('button', { name: new RegExp(`^${name}`) });

test('the accordion opens one entry at a time, reloads the panel for it, and closing loads nothing', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.allCategories, { cate_id: '1' });
  await expect(column(app).getByRole('button', { name: '压缩机' })).toBeVisible();
  await expect(sections(app)).toHaveText(['热销品牌', '热销商品']);
  await expect(panel(app).getByRole('button', { name: '格力' })).toBeVisible();
  // With brands, "热销商品" stands closed below them.
  await expect(panel(app).getByRole('button', { name: /压缩机/ })).toBeHidden();
  await entry(app, '净水器').click();
  await expect(column(app).getByRole('button', { name: '滤芯' })).toBeVisible();
  await expect(column(app).getByRole('button', { name: '压缩机' })).toBeHidden();
  // This category has no hot brands, so the goods section stands alone and is already open, unlike
  // the closed one under the brands above.
  await expect(sections(app)).toHaveText(['热销商品']);
  await expect(
    panel(app)
      .getByRole('button')
      .filter({ hasText: /净水器/ })
      .first(),
  ).toBeVisible();
  await entry(app, '小家电').click();
  // 小家电 has neither hot brands nor hot goods, so the panel shows no section.
  await expect(sections(app)).toHaveCount(0);
  await entry(app, '小家电').click();
  await expect(column(app).getByRole('button', { name: '电源适配器' })).toBeHidden();
  // One request per opening: '1' from the address, 9 for 净水器, 10 for 小家电. The second click on 小家电
  // closes it and adds none.
  expect(await asked(backend)).toEqual(['1', 9, 10]);
});

test("opened with -1 it sends -1, opens no entry (none has the id 0) and shows every category's brands", async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.allCategories, { cate_id: '-1' });
  await expect(sections(app)).toHaveText(['热销品牌']);
  expect(await asked(backend)).toEqual(['-1']);
  await expect(column(app).getByRole('button', { name: '压缩机' })).toBeHidden();
});

test('two entries opened quickly: only the answer of the latest fills the panel', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.allCategories, { cate_id: '2' });
  // Waits for the first answer before the counter below is attached, so that it counts just the
  // two later ones.
  await expect(panel(app).getByRole('button', { name: '西门子' })).toBeVisible();
  let answered = 0;
  app.page.on('response', (r) => void (r.url().endsWith(ALL) && answered++));
  // Holds back the answer to the next request, the one for 空调 (1), by 1.2 seconds, so the answer
  // for 小家电 (10) overtakes it.
  await backend.next({ path: ALL, root: 'mall', delayMs: 1200 });
  await entry(app, '空调').click();
  await entry(app, '小家电').click();
  await expect.poll(() => asked(backend)).toEqual(['2', 1, 10]);
  // The latest entry has an empty panel, so any section title here would have to come from the
  // answer for 空调.
  await expect(sections(app)).toHaveCount(0);
  // The slow answer for 空调 arrives last and is dropped.
  await expect.poll(() => answered).toBe(2);
  // Checked again once both answers are in, because the late one could only now have filled the
  // panel.
  await expect(sections(app)).toHaveCount(0);
  await expect(column(app).getByRole('button', { name: '电源适配器' })).toBeVisible();
});

test('a part, a hot brand, a hot goods and the search icon open their screens', async ({ app }) => {
  await app.open(ROUTE.allCategories, { cate_id: '1' });
  await column(app).getByRole('button', { name: '遥控器' }).click();
  await app.waitForTop(ROUTE.mallSearchDetail);
  // The last item of the stack is the page on top. Its options are strings, as they come from the
  // address.
  expect((await app.stack()).at(-1)?.options).toEqual({ part_id: '4', name: '遥控器' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.allCategories);
  // The tapped part is still marked after coming back.
  await expect(column(app).getByRole('button', { name: '遥控器' })).toHaveClass(/--on/);
  await panel(app).getByRole('button', { name: '美的' }).click();
  await app.waitForTop(ROUTE.mallSearchDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ brand_id: '2', name: '美的' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.allCategories);
  await entry(app, '净水器').click();
  await panel(app)
    .getByRole('button')
    .filter({ hasText: /净水器/ })
    .first()
    .click();
  await app.waitForTop(ROUTE.goodsDetail);
  expect((await app.stack()).at(-1)?.options).toEqual({ id: '21' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.allCategories);
  await app.top.getByRole('button', { name: '搜索' }).click();
  await app.waitForTop(ROUTE.mallSearchDetail);
  // The search icon passes an empty name and neither a part nor a brand id.
  expect((await app.stack()).at(-1)?.options).toEqual({ name: '' });
});
