// Goods search: the opening query, the drawer's brands, part and prices, the sort row with the price direction,
// 重置 keeping keyword and bar code, and a refused search.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls } from './harness.ts';

/**
 * The tests judge the page by the search requests the back end has logged. Each reads how many
 * there are, acts, then waits for the log to grow past that count and checks the newest body. The
 * count has to be read before the action, or the wait could start after the search it is waiting
 * for.
 */
const GOODS = '/mall/api.goods/getGoodsList';
type Body = Record<string, unknown>;
const searches = async (backend: Controls) => (await backend.requests(GOODS)).map((r) => r.body as Body);
const cards = (app: AppPage) => app.top.locator('.zem-goods-recommend-grid__card');
const drawer = (app: AppPage) => app.top.getByRole('dialog', { name: '筛选' });

/** Waits for the next search after `count` and gives its body. */
async function nextSearch(backend: Controls, count: number): Promise<Body> {
  await expect.poll(async () => (await searches(backend)).length).toBeGreaterThan(count);
  // The log is read a second time here, so if two searches arrived together the later one is
  // returned.
  return (await searches(backend)).at(-1)!;
}

async function openSearch(
  app: AppPage,
  backend: Controls,
  query: Record<string, string> = {},
): Promise<Body> {
  await app.open(ROUTE.mallSearchDetail, query);
  // Zero accepts the first logged search, so this helper suits the first opening in a test.
  return nextSearch(backend, 0);
}

test('opened from a part it searches with the part, its name and the first category', async ({
  app,
  backend,
}) => {
  const first = await openSearch(app, backend, { part_id: '1', name: '压缩机' });
  // The query's part_id is the text '1' but the search carries the number 1, and cate_id is filled
  // in although the query names no category.
  expect(first).toMatchObject({
    page: 1,
    page_size: 10,
    cate_id: 1,
    keywords: '压缩机',
    part_id: 1,
    sort: 0,
  });
  await expect(app.top.getByRole('tab', { name: '空调' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(app).first()).toBeVisible();
  await app.top.getByRole('button', { name: '筛选' }).click();
  await expect(drawer(app).getByRole('button', { name: '压缩机' })).toHaveAttribute('aria-pressed', 'true');
});

test('the drawer filters by several brands, one part and a price preset; 重置 keeps keyword and bar code', async ({
  app,
  backend,
}) => {
  await openSearch(app, backend, { name: '空调', bar_code: '6901234000001' });
  await app.top.getByRole('button', { name: '筛选' }).click();
  const d = drawer(app);
  // A count of zero means that the brand is absent from the drawer, not merely hidden, until the
  // list is expanded.
  await expect(d.getByRole('button', { name: '西门子' })).toHaveCount(0);
  await d.getByRole('button', { name: '更多品牌' }).click();
  await expect(d.getByRole('button', { name: '西门子' })).toBeVisible();
  await expect(d.getByRole('button', { name: '更多品牌' })).toHaveCount(0);
  // Each n++ hands over the old count and then steps past the one search that the tap should
  // cause. With n at 1, the first brand waits for a second search and the next brand for a third.
  let n = (await searches(backend)).length;
  await d.getByRole('button', { name: '格力' }).click();
  await nextSearch(backend, n++);
  await d.getByRole('button', { name: '美的' }).click();
  // The second brand joins the first instead of replacing it, in the order tapped.
  expect(await nextSearch(backend, n++)).toMatchObject({ brand_ids: [1, 2] });
  await d.getByRole('button', { name: '空调主板' }).click();
  await nextSearch(backend, n++);
  await d.getByRole('button', { name: '1-44' }).click();
  await nextSearch(backend, n++);
  // A second preset replaces the first, so the range becomes 44 to 103 and not 1 to 103.
  await d.getByRole('button', { name: '44-103' }).click();
  expect(await nextSearch(backend, n++)).toMatchObject({
    brand_ids: [1, 2],
    part_id: 2,
    min_price: '44',
    max_price: '103',
    keywords: '空调',
    bar_code: '6901234000001',
  });
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: '重置' }).click();
  const reset = await nextSearch(backend, n++);
  expect(reset).toMatchObject({
    brand_ids: [],
    min_price: '',
    max_price: '',
    keywords: '空调',
    bar_code: '6901234000001',
  });
  // toMatchObject ignores extra keys, so the missing part needs a check of its own. Brands and
  // prices are sent empty, but the part is left out.
  expect(reset).not.toHaveProperty('part_id');
  await expect(d.getByLabel('最低价')).toHaveValue('');
  await d.getByLabel('最低价').fill('20');
  await d.getByRole('button', { name: '确定' }).click();
  expect(await nextSearch(backend, n)).toMatchObject({ min_price: '20' });
  await expect(d).toBeHidden();
});

test('the sort row: 价格 alternates falling and rising, 综合 and 销量 leave the direction alone', async ({
  app,
  backend,
}) => {
  await openSearch(app, backend);
  const sorts: unknown[] = [];
  for (const name of ['价格', '价格', '综合', '价格', '销量']) {
    const n = (await searches(backend)).length;
    await app.top.getByRole('button', { name, exact: true }).click();
    sorts.push((await nextSearch(backend, n)).sort);
  }
  // Had 综合 flipped the direction after the 3, the following 价格 would give 3 again instead of 2.
  expect(sorts).toEqual([2, 3, 0, 2, 1]);
  await expect(app.top.getByRole('button', { name: '销量', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a typed keyword searches, the clear icon searches again without it, and a refused search toasts its msg', async ({
  app,
  backend,
}) => {
  await openSearch(app, backend);
  await expect(cards(app).first()).toBeVisible();
  // count() does not wait, so the first card must be visible before this is read.
  const held = await cards(app).count();
  let n = (await searches(backend)).length;
  // Queued after the opening search, which would otherwise use up the refusal.
  await backend.next({ path: GOODS, root: 'mall', body: { code: 500, msg: '搜索服务繁忙', data: null } });
  await app.top.getByRole('searchbox', { name: '搜索' }).fill('主板');
  await app.top.getByRole('button', { name: '搜索', exact: true }).click();
  expect(await nextSearch(backend, n++)).toMatchObject({ keywords: '主板' });
  await expect(app.page.getByRole('alert').filter({ hasText: '搜索服务繁忙' })).toBeVisible();
  await expect(app.top.getByRole('searchbox', { name: '搜索' })).toHaveValue('主板');
  await app.top.getByRole('button', { name: '清除' }).click();
  expect(await nextSearch(backend, n)).toMatchObject({ keywords: '' });
  // The refusal is spent by now, so this search is answered normally and fills the grid as the
  // opening one did.
  await expect(cards(app)).toHaveCount(held);
});
