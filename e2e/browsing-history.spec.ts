// Browsing history: pages of eight with their dates, rows opening by kind (courseware to its details), a
// refused deletion keeping its rows, and "全选" clearing the whole history with no ids at all.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Rows are sought inside app.top, so the list page has to be on top before they are counted or
 * tapped. The dialog and the toasts are sought on the whole page instead.
 */
const rows = (app: AppPage) => app.top.getByRole('list', { name: '浏览记录' }).getByRole('listitem');
const dialog = (app: AppPage) => app.page.getByRole('dialog').filter({ hasText: '是否确定删除?' });
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

test('history rows page by eight, show their dates and open by kind', async ({ signedIn: app, backend }) => {
  await app.open(ROUTE.browsingHistory);
  await expect(rows(app)).toHaveCount(8);
  await expect(rows(app).first()).toContainText(/\d{4}-\d{2}-\d{1,2}/);
  // nth(10) is the eleventh row. With eight rows to a page it exists only once page 2 has arrived,
  // so reaching it by swipes proves that scrolling loads more.
  await swipeUntilReached(app.page, app.top.locator('.browsing-history__list'), rows(app).nth(10));
  // The exact list also rules out asking for a page twice or running ahead to page 3.
  expect((await backend.requests('/index/api/history')).map((r) => body(r).page)).toEqual([1, 2]);

  // The seed's newest entries: a fault, a post, and further down a courseware item.
  for (const [index, route, key] of [
    [0, ROUTE.faultDetails, 'posts_id'],
    [1, ROUTE.articleDetails, 'articleId'],
    [5, ROUTE.coursewareDetails, 'articleId'],
  ] as const) {
    await rows(app)
      .nth(index)
      .getByText(/\d{4}-\d{2}/)
      .click();
    await app.waitForTop(route);
    expect((await app.stack()).at(-1)!.options[key]).toMatch(/^\d+$/);
    await app.page.goBack();
    // The next round looks its row up in app.top, so it must wait until the list is back on top.
    await app.waitForTop(ROUTE.browsingHistory);
  }
});

test('a refused deletion keeps its rows; "全选" clears the whole history without ids', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.browsingHistory);
  await expect(rows(app)).toHaveCount(8);
  await app.top.getByRole('button', { name: '编辑' }).click();
  await rows(app).nth(2).getByRole('checkbox').click();
  // Queued before the tap, for one answer only: the deletion further down is answered normally.
  await backend.next({ path: '/index/api/browsedel', body: { status: 201, msg: '删除失败', data: [] } });
  await app.top.getByRole('button', { name: '删除', exact: true }).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '删除失败');
  await expect(rows(app)).toHaveCount(8);
  // A single ticked row sends its id as bare digits, with no separator.
  expect(body((await backend.requests('/index/api/browsedel'))[0]!).ids).toMatch(/^\d+$/);

  // Still available after the refusal, and it raises the confirmation by itself, with no row
  // ticked and no tap on 删除.
  await app.top.getByRole('button', { name: '全选' }).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '删除成功');
  await expect(rows(app)).toHaveCount(0);
  // The last request is the clearing one. Its key names are compared, so even an empty ids would
  // fail here.
  expect(Object.keys(body((await backend.requests('/index/api/browsedel')).at(-1)!))).not.toContain('ids');
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
});
